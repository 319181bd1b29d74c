/**
 * "Guardadas" on the list screen: the articles the reader saved, as the
 * article screen reads them from the phone's shelf each time it is shown
 * (src/article/savedList.ts). A tap opens the article as any story does,
 * and without network it opens from its kept copy.
 */
import type { ListItem } from '../shell/content/items.ts';
import { el } from '../shell/page/dom.ts';
import type { KeptEntry } from '../shell/store/keptStore.ts';
import { pushHistory } from './history.ts';
import { spacerEntry, storyEntry } from './listEntries.ts';
import { clearListScreen, listItems, listScreen, setListHeading, setListStyle } from './listScreen.ts';
import { portada } from './screenSwitcher.ts';
import { SAVED_ARTICLES } from './viewCodes.ts';

export const SAVED_HEADING = 'Guardadas';
export const NO_SAVED_TEXT =
  'Aún no hay notas guardadas. Toca el botón Guardar de una nota para leerla después, también sin conexión.';

const savedOn = new Intl.DateTimeFormat('es-MX', { day: 'numeric', month: 'long' });

function asListItem(entry: KeptEntry): ListItem {
  return {
    id: entry.id,
    titulo: entry.title,
    l: entry.txt,
    image: entry.img,
    autor: '',
    fecha: entry.savedAt === undefined ? '' : `Guardada el ${savedOn.format(new Date(entry.savedAt))}`,
    namesPortada: false,
  };
}

/** Names the list screen "Guardadas" while the shelf is read. */
export function headSavedList(): void {
  setListHeading(SAVED_HEADING);
}

/** Draws the saved articles (newest saved first) on the list screen. */
export function drawSavedList(saved: readonly KeptEntry[]): void {
  const { container } = listScreen();
  if (!container) return;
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
