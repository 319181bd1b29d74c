/**
 * The list screens (the search, a section's list, the menu bar's other
 * fronts; listsChunk.ts) are a chunk of their own, fetched when the page is
 * idle after start. Opening one is a navigation (see core/chunks.ts).
 */
import { chunk } from '../core/chunks.ts';
import { mensajes } from '../shell/toast.ts';
import type * as Lists from './listsChunk.ts';

/** Told to the reader when the list screens could not be fetched. */
export const LISTS_FAILED = 'No se pudo abrir la lista. Inténtalo de nuevo.';

export const listScreens = chunk<typeof Lists>({
  importer: () => import('./listsChunk.ts'),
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
