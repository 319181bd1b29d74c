/**
 * The list screens (the search, a section's list, the menu bar's other
 * fronts; listScreens.ts) come in the screens' chunk (app/screensChunk.ts),
 * fetched when the page is idle after start; the composition layer links
 * this handle to it at start. Opening one is a navigation (see
 * core/chunks.ts).
 */
import { chunk } from '../core/chunks.ts';
import { mensajes } from '../shell/page/toast.ts';
import { swf } from '../shell/swf.ts';
import { hasFrontList } from './frontLists.ts';
import { SEARCH_RESULTS, SECTION_LIST } from './viewCodes.ts';
import type * as Lists from './listScreens.ts';

/** Told to the reader when the list screens could not be fetched. */
export const LISTS_FAILED = 'No se pudo abrir la lista. Inténtalo de nuevo.';

export const listScreens = chunk<typeof Lists>({
  failed: () => mensajes(LISTS_FAILED, 3),
});

/**
 * Runs an archive search for the text in `qq` (`section` the empty text) or
 * opens a section's list. Returns false so that a link or form calling it
 * does not navigate.
 */
export function buscar(...args: Parameters<typeof Lists.buscar>): false {
  listScreens.navigate((lists) => lists.buscar(...args));
  return false;
}

/**
 * Draws the list of a front of the menu bar on the list screen, once the
 * list screens have come (unless the reader has left it by then); a front
 * whose list has not come yet waits for it.
 */
export function showOtherFront(code: number): void {
  listScreens.show((lists) => {
    if (swf.portadas !== undefined) lists.dibujaPortada(code);
    // Search results and section lists wait for their own request.
    if (!hasFrontList(code) && code !== SEARCH_RESULTS && code !== SECTION_LIST) lists.awaitFrontList(code);
  });
}
