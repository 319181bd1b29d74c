/**
 * Draws one list of the other-front-pages record on the list screen: the
 * videos (200), the specials (600) and every other code's stories, among
 * them the search results (102) and a section's list (103).
 */
import type { ServedList } from '../shell/content/otherFrontPages.ts';
import { drawLater, type Deferral } from '../shell/drawing/drawingQueue.ts';
import { drawInSlices } from '../shell/drawing/listSlices.ts';
import { keepingPlace } from '../shell/drawing/readerPlace.ts';
import { swf } from '../shell/swf.ts';
import { emptyResultEntries, spacerEntry, specialEntry, storyEntry, videoEntry } from './listEntries.ts';
import { listItems, listScreen, setListStyle } from './listScreen.ts';
import { historyIsEmpty } from './history.ts';
import { SPECIALS, VIDEOS } from './viewCodes.ts';

/** About what a phone's screen shows of a list of titles without pictures. */
const firstScreenEntries = 10;

/**
 * Draws the list of `code` into the list screen found under `root`: the
 * first screenful now, the rest in later tasks through `defer`, keeping the
 * reader's place when they are down the list. A code without a served list
 * leaves the screen as it was.
 */
export function dibujaPortada(code: number, root: ParentNode = document, defer: Deferral = drawLater): void {
  keepingPlace(() => drawList(code, root, defer));
}

function drawList(code: number, root: ParentNode, defer: Deferral): void {
  const pages = swf.portadas;
  const list: ServedList | undefined = pages?.lists?.[String(code)];
  if (!pages || !list) return;
  const { heading, container } = listScreen(root);

  const title = pages.headings[String(code)];
  if (heading && title !== undefined) heading.textContent = title;

  const style = pages.styles[`style${code}`];
  const options = { counter: style === 'contador', pictures: historyIsEmpty() };
  const build = ([key, item]: ServedList[number]): HTMLElement | null =>
    code === VIDEOS
      ? videoEntry(item)
      : code === SPECIALS
        ? specialEntry(item)
        : storyEntry(item, key, options);

  if (!container) return;
  const items = listItems(container);
  // The closing spacer stands from the first task; later slices go in before it.
  const spacer = spacerEntry();
  const drawn = drawInSlices(
    {
      block: 'list screen',
      items: list,
      build,
      firstScreen: firstScreenEntries,
      placeFirst: (entries) => items.replaceChildren(...entries, spacer),
      placeMore: (entries) => spacer.before(...entries),
    },
    defer,
  );
  // Every item was built to find the first screenful, so none is left to come.
  if (drawn === 0) items.replaceChildren(...emptyResultEntries(), spacerEntry());
  setListStyle(container, style);
}
