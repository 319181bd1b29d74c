import { servedId } from '../shell/served/servedIds.ts';
import { el } from '../shell/page/dom.ts';
import type { Highlight, HighlightStrip } from '../shell/content/frontPage.ts';
import { placeLabel } from '../shell/served/sanitizer.ts';
import { drawNow, type Deferral } from '../shell/drawing/drawingQueue.ts';
import { drawInSlices } from '../shell/drawing/listSlices.ts';
import { pictureAddress } from '../shell/stories/pictures.ts';

/** Below this the strip was drawn while hidden and nothing was laid out. */
const minimumLaidOutWidth = 80;
const unlaidItemWidth = 100;
const stripEndRoom = 50;
/** A strip scrolls sideways: a phone's width shows two of its items, and part of a third. */
const firstScreenItems = 3;

/** One highlight, tappable as a story by the page-wide story tap. */
function highlightItem(item: Highlight, id: string): HTMLElement {
  const address = item.image ? pictureAddress(item.image) : '';
  const titulo = item.titulo ?? '';
  const caption = el('p', { className: 'foco-titulo' });
  placeLabel(caption, titulo);
  return el(
    'a',
    {
      className: 'notaid foco',
      id: servedId(`nota${id}`),
      attrs: { href: '#', title: titulo, 'data-txt': item.l ?? '', 'data-img': address },
    },
    [
      address === ''
        ? undefined
        : el('img', {
            className: 'foco-img',
            attrs: { src: address, alt: '', width: '190', height: '100', loading: 'lazy' },
          }),
      caption,
    ],
  );
}

/** Width that keeps the strip one sideways-scrolling row of `total` items. */
function stripWidth(strip: HTMLElement, total: number): number {
  const firstItem = strip.firstElementChild;
  const measured = firstItem ? firstItem.getBoundingClientRect().width : 0;
  const itemWidth = measured < minimumLaidOutWidth ? unlaidItemWidth : measured;
  return itemWidth * total + stripEndRoom;
}

/**
 * Draws a highlight strip record into every element of class `name` under
 * `root` ("focoshome" or "foquitos"), and sizes it for its `total`. With
 * `defer`, the items past the strip's first screen follow in later tasks.
 */
export function dibujaFocos(
  strip: HighlightStrip,
  name: string,
  root: Document | Element = document,
  defer: Deferral = drawNow,
): void {
  const stripTitle = strip.titulo ?? '';
  if (stripTitle !== '') {
    for (const heading of byClass(root, `${name}title`)) {
      heading.textContent = stripTitle;
      heading.classList.add('titulosegundo');
    }
  }

  const containers = byClass(root, name);
  // Every container shows the same items: the first is built, the others take copies.
  const place = (entries: Node[], into: (container: Element, nodes: Node[]) => void): void =>
    containers.forEach((container, index) =>
      into(container, index === 0 ? entries : entries.map((entry) => entry.cloneNode(true))),
    );
  const total = strip.total;
  drawInSlices(
    {
      block: `highlights ${name}`,
      // An item without an id could only open an empty article.
      items: strip.notas.filter((item) => item.id !== undefined),
      build: (item: Highlight) => highlightItem(item, item.id ?? ''),
      firstScreen: firstScreenItems,
      placeFirst: (entries) => {
        place(entries, (container, nodes) => container.replaceChildren(...nodes));
        if (total === undefined) return;
        // Measuring lays the page out: not in the first frame's task. The row does not wrap meanwhile.
        defer(`highlights ${name}, width`, () => {
          for (const container of containers)
            if (container instanceof HTMLElement) container.style.width = `${stripWidth(container, total)}px`;
        });
      },
      placeMore: (entries) => place(entries, (container, nodes) => container.append(...nodes)),
    },
    defer,
  );
}

function byClass(root: Document | Element, className: string): Element[] {
  return Array.from(root.getElementsByClassName(className));
}
