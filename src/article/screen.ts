/**
 * The article screen's operations, always loaded and thin: the screen itself
 * is a chunk of its own (screenChunk.ts), fetched when the page is idle
 * after start, so the front page draws without it and the first story opens
 * like the others. A call made before it has come waits for it, in the
 * order made (see shell/lazyCalls.ts); a chunk that does not come leaves
 * the reader where they were, with a message, and the next call tries again.
 */
import { lazyChunk } from '../shell/lazyCalls.ts';
import { mensajes } from '../shell/toast.ts';
import type * as Chunk from './screenChunk.ts';

type Screen = typeof Chunk;

/** Told to the reader when the article screen could not be fetched. */
export const SCREEN_FAILED = 'No se pudo abrir la nota. Inténtalo de nuevo.';

const chunk = lazyChunk<Screen>({
  importer: () => import('./screenChunk.ts'),
  installed: (screen) => screen.installReadAloud(),
  failed: () => mensajes(SCREEN_FAILED, 3),
});

/** Runs `run` with the article screen: at once when it is there, else once it has come, in turn. */
export function withArticleScreen(run: (screen: Screen) => void): void {
  chunk.call(run);
}

/** Fetches the article screen (once; a failed fetch is tried again at the next call). */
export function loadArticleScreen(): Promise<void> {
  return chunk.load().then(() => undefined);
}

// Each operation hands its arguments on as given, so the screen's own defaults apply.

/** Opens an article: its heading and list picture at once, then its body as it comes. */
export function view(...args: Parameters<Screen['view']>): void {
  withArticleScreen((screen) => screen.view(...args));
}

/** Draws the heading and the list's dimmed picture. */
export function dibuja(...args: Parameters<Screen['dibuja']>): void {
  withArticleScreen((screen) => screen.dibuja(...args));
}

/** Empties the article container before another article is drawn into it. */
export function clearContainers(...args: Parameters<Screen['clearContainers']>): void {
  withArticleScreen((screen) => screen.clearContainers(...args));
}

/** Empties the body, poll and extra photos a moment after the reader left the article. */
export function limpia(...args: Parameters<Screen['limpia']>): void {
  withArticleScreen((screen) => screen.limpia(...args));
}

/** Asks for an article and draws its reply. */
export function carga(...args: Parameters<Screen['carga']>): void {
  withArticleScreen((screen) => screen.carga(...args));
}

/** Loads a picture of the article's in full. */
export function cargaImg(...args: Parameters<Screen['cargaImg']>): void {
  withArticleScreen((screen) => screen.cargaImg(...args));
}

/** Fills the next-article bar. */
export function dibujaSiguiente(...args: Parameters<Screen['dibujaSiguiente']>): void {
  withArticleScreen((screen) => screen.dibujaSiguiente(...args));
}

/** The reader gate's button: the article in full for a signed-in reader, else the sign-in. */
export function showFullNota(...args: Parameters<Screen['showFullNota']>): void {
  withArticleScreen((screen) => screen.showFullNota(...args));
}

/** Reads the latest article aloud. */
export function habla(...args: Parameters<Screen['habla']>): void {
  withArticleScreen((screen) => screen.habla(...args));
}

/** Stops reading aloud. */
export function paradehablar(...args: Parameters<Screen['paradehablar']>): void {
  withArticleScreen((screen) => screen.paradehablar(...args));
}
