/**
 * Draws one list of the other-front-pages record on the list screen: the
 * videos (200), the specials (600) and every other code's stories, among
 * them the search results (102) and a section's list (103).
 */
import type { ServedList } from '../shell/content/otherFrontPages.ts';
import { swf } from '../shell/swf.ts';
import { emptyResultEntries, spacerEntry, specialEntry, storyEntry, videoEntry } from './listEntries.ts';
import { listItems, listScreen, setListStyle } from './listScreen.ts';
import { historyIsEmpty } from './history.ts';
import { SPECIALS, VIDEOS } from './viewCodes.ts';

/**
 * Draws the list of `code` into the list screen found under `root`. A code
 * without a served list leaves the screen as it was.
 */
export function dibujaPortada(code: number, root: ParentNode = document): void {
  const pages = swf.portadas;
  const list: ServedList | undefined = pages?.lists?.[String(code)];
  if (!pages || !list) return;
  const { heading, container } = listScreen(root);

  const title = pages.headings[String(code)];
  if (heading && title !== undefined) heading.textContent = title;

  const style = pages.styles[`style${code}`];
  const options = { counter: style === 'contador', pictures: historyIsEmpty() };
  const entries: HTMLElement[] = [];
  for (const [key, item] of list) {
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
