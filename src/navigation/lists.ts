/**
 * The list screens' operations, always loaded and thin: the search, the
 * section lists and the lists of the menu bar's other fronts (listsChunk.ts)
 * come in the article screen's chunk, fetched when the page is idle after
 * start. A call made before it has come waits for it, in turn with the
 * other calls waiting for a screen (see shell/lazyCalls.ts); a chunk that
 * does not come leaves a message, and the next call tries again.
 */
import { lazyChunk } from '../shell/lazyCalls.ts';
import { mensajes } from '../shell/toast.ts';
import type * as Chunk from './listsChunk.ts';

type Lists = typeof Chunk;

/** Told to the reader when the list screens could not be fetched. */
export const LISTS_FAILED = 'No se pudo abrir la lista. Inténtalo de nuevo.';

const chunk = lazyChunk<Lists>({
  importer: () => import('../article/screenChunk.ts'),
  failed: () => mensajes(LISTS_FAILED, 3),
});

/** Fetches the list screens (once; a failed fetch is tried again at the next call). */
export function loadListScreens(): Promise<void> {
  return chunk.load().then(() => undefined);
}

/** Runs `run` with the list screens: at once when they are there, else once they have come, in turn. */
export function withListScreens(run: (lists: Lists) => void): void {
  chunk.call(run);
}

/**
 * Runs an archive search for the text in `qq` (`section` the empty text) or
 * opens a section's list. Returns false so that a link or form calling it
 * does not navigate.
 */
export function buscar(...args: Parameters<Lists['buscar']>): false {
  withListScreens((lists) => lists.buscar(...args));
  return false;
}

/** Draws one list of the other-front-pages record on the list screen. */
export function dibujaPortada(...args: Parameters<Lists['dibujaPortada']>): void {
  withListScreens((lists) => lists.dibujaPortada(...args));
}
