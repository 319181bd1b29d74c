/**
 * The article screen (screenChunk.ts) comes in the screens' chunk
 * (app/screensChunk.ts), fetched when the page is idle after start, so the
 * front page draws without it and the first story opens like the others;
 * the composition layer links this handle to it at start. Everything that
 * opens, draws or leaves an article goes through `articleScreen` (see
 * core/chunks.ts): opening is a navigation, so a later tap wins over a
 * story still waiting for it.
 */
import { chunk } from '../core/chunks.ts';
import { mensajes } from '../shell/page/toast.ts';
import type * as Screen from './screenChunk.ts';

/** Told to the reader when the article screen could not be fetched. */
export const SCREEN_FAILED = 'No se pudo abrir la nota. Inténtalo de nuevo.';

export const articleScreen = chunk<typeof Screen>({
  installed: (screen) => screen.installArticleControls(),
  failed: () => mensajes(SCREEN_FAILED, 3),
});
