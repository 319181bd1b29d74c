/**
 * Draws one list of the other-front-pages record on the list screen: the
 * videos (200), the specials (600) and every other code's stories, among
 * them the search results (102) and a section's list (103).
 */
import { isRecord, type JsonObject } from '../shell/json.ts';
import { swf } from '../shell/swf.ts';
import { emptyResultEntries, spacerEntry, specialEntry, storyEntry, videoEntry } from './listEntries.ts';
import { listItems, listScreen, setListStyle } from './listScreen.ts';
import { historyIsEmpty } from './history.ts';
import { SPECIALS, VIDEOS } from './viewCodes.ts';

/** The served lists and styles, when the record is loaded and has them. */
function servedLists(): JsonObject | undefined {
  const record = swf.portadas;
  return isRecord(record) && isRecord(record.notas) ? record.notas : undefined;
}

/** The served list's items with their keys: positions for an array, member names for an object. */
function keyedItems(list: unknown[] | JsonObject): Array<[string, unknown]> {
  return Array.isArray(list) ? list.map((item, index) => [String(index), item]) : Object.entries(list);
}

function headingOf(code: number): string | undefined {
  const sid = swf.portadas?.sid;
  const record = isRecord(sid) ? sid[String(code)] : undefined;
  const titulo = isRecord(record) ? record.titulo : undefined;
  if (typeof titulo === 'string') return titulo;
  if (typeof titulo === 'number' && Number.isFinite(titulo)) return String(titulo);
  return undefined;
}

/**
 * Draws the list of `code` into the list screen found under `root`. A code
 * without a served list leaves the screen as it was.
 */
export function dibujaPortada(code: number, root: ParentNode = document): void {
  const lists = servedLists();
  const list = lists?.[String(code)];
  if (!lists || !(Array.isArray(list) || isRecord(list))) return;
  const { heading, container } = listScreen(root);

  const title = headingOf(code);
  if (heading && title !== undefined) heading.textContent = title;

  const style = lists[`style${code}`];
  const options = { counter: style === 'contador', pictures: historyIsEmpty() };
  const entries: HTMLElement[] = [];
  for (const [key, item] of keyedItems(list)) {
    const entry =
      code === VIDEOS
        ? videoEntry(item)
        : code === SPECIALS
          ? specialEntry(item)
          : storyEntry(item, key, options);
    if (entry) entries.push(entry);
  }
  if (entries.length === 0) entries.push(...emptyResultEntries());

  if (!container) return;
  listItems(container).replaceChildren(...entries, spacerEntry());
  setListStyle(container, style);
}
