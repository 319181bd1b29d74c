/**
 * The article screen is a chunk of its own (screenChunk.ts), fetched when
 * the page is idle after start, so the front page draws without it and the
 * first story opens like the others. Everything that opens, draws or leaves
 * an article goes through `articleScreen` (see core/chunks.ts): opening is
 * a navigation, so a later tap wins over a story still waiting for it.
 */
import { chunk } from '../core/chunks.ts';
import { mensajes } from '../shell/page/toast.ts';
import type * as Screen from './screenChunk.ts';

/** Told to the reader when the article screen could not be fetched. */
export const SCREEN_FAILED = 'No se pudo abrir la nota. Inténtalo de nuevo.';

export const articleScreen = chunk<typeof Screen>({
  importer: () => import('./screenChunk.ts'),
  installed: (screen) => {
    screen.installReadAloud();
    screen.installTextSize();
  },
  failed: () => mensajes(SCREEN_FAILED, 3),
});
