/**
 * "Guardadas": the articles the reader saved, newest first, on the list
 * screen. The list is the app's own, read from the phone's shelf each time
 * it is shown; a tap opens the article as any story does, and without
 * network it opens from its kept copy.
 */
import { currentVisit, isCurrentVisit } from '../core/visits.ts';
import { pushHistory } from '../navigation/history.ts';
import { spacerEntry, storyEntry } from '../navigation/listEntries.ts';
import {
  clearListScreen,
  listItems,
  listScreen,
  setListHeading,
  setListStyle,
} from '../navigation/listScreen.ts';
import { portada } from '../navigation/screenSwitcher.ts';
import { SAVED_ARTICLES } from '../navigation/viewCodes.ts';
import type { ListItem } from '../shell/content/items.ts';
import { el } from '../shell/page/dom.ts';
import { keptShelfStore, type KeptEntry } from '../shell/store/keptStore.ts';

export const SAVED_HEADING = 'Guardadas';
export const NO_SAVED_TEXT =
  'Aún no hay notas guardadas. Toca el botón Guardar de una nota para leerla después, también sin conexión.';

const savedOn = new Intl.DateTimeFormat('es-MX', { day: 'numeric', month: 'long' });

/** An entry of the shelf the reader saved. */
type SavedEntry = KeptEntry & { savedAt: number };

/** The saved articles of the shelf, newest saved first. */
export function savedEntries(entries: readonly KeptEntry[]): SavedEntry[] {
  return entries
    .filter((entry): entry is SavedEntry => entry.savedAt !== undefined)
    .sort((a, b) => b.savedAt - a.savedAt);
}

function asListItem(entry: SavedEntry): ListItem {
  return {
    id: entry.id,
    titulo: entry.title,
    l: entry.txt,
    image: entry.img,
    autor: '',
    fecha: `Guardada el ${savedOn.format(new Date(entry.savedAt))}`,
    namesPortada: false,
  };
}

/** Draws the saved articles on the list screen, unless the reader has left it by then. */
export async function drawSaved(): Promise<void> {
  const visit = currentVisit();
  setListHeading(SAVED_HEADING);
  const saved = savedEntries(await keptShelfStore().entries());
  const { container } = listScreen();
  if (!isCurrentVisit(visit) || !container) return;
  setListStyle(container, undefined);
  const entries = saved
    .map((entry, index) =>
      storyEntry(asListItem(entry), String(index + 1), { counter: false, pictures: false }),
    )
    .filter((entry): entry is HTMLLIElement => entry !== null);
  const empty = el('li', { className: 'entrada guardadas-vacio', text: NO_SAVED_TEXT });
  listItems(container).replaceChildren(...(entries.length > 0 ? entries : [empty]), spacerEntry());
}

/** Opens "Guardadas" from the menu, with its history entry. */
export function openSaved(): void {
  clearListScreen();
  pushHistory({ kind: 'portada', code: SAVED_ARTICLES });
  // The switch draws the list: the list screen's front is the app's own here (app/connect.ts).
  portada(SAVED_ARTICLES);
}
