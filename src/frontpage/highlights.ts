import { firstEntries } from '../shell/ceilings.ts';
import { servedId } from '../shell/servedIds.ts';
import { el } from '../shell/dom.ts';
import { isRecord, items, num, text } from '../shell/json.ts';
import { placeLabel } from '../shell/sanitizer.ts';
import { idText, pictureAddress, picturePath } from './pictures.ts';

/** Below this the strip was drawn while hidden and nothing was laid out. */
const minimumLaidOutWidth = 80;
const unlaidItemWidth = 100;
const stripEndRoom = 50;

/** The items of a strip record: its `notas`, or the strip itself when it is a bare list. */
function stripItems(strip: unknown): unknown[] {
  if (isRecord(strip) && 'notas' in strip) return items(strip.notas);
  return items(strip);
}

/** One highlight, tappable as a story by the page-wide story tap. */
function highlightItem(item: Record<string, unknown>, id: string): HTMLElement {
  const path = picturePath(item.image);
  const address = path === '' ? '' : pictureAddress(path);
  const titulo = text(item.titulo);
  const entry = el('a', {
    className: 'notaid foco',
    id: servedId(`nota${id}`),
    attrs: { href: '#', title: titulo, 'data-txt': text(item.l), 'data-img': address },
  });
  if (address !== '') {
    entry.appendChild(
      el('img', {
        className: 'foco-img',
        attrs: { src: address, alt: '', width: '190', height: '100', loading: 'lazy' },
      }),
    );
  }
  const caption = el('p', { className: 'foco-titulo' });
  placeLabel(caption, titulo);
  entry.appendChild(caption);
  return entry;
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
 * `root` ("focoshome" or "foquitos"), and sizes it for its `total`.
 */
export function dibujaFocos(strip: unknown, name: string, root: Document | Element = document): void {
  const entries: HTMLElement[] = [];
  for (const item of firstEntries(stripItems(strip))) {
    if (!isRecord(item)) continue;
    // An item without an id could only open an empty article.
    const id = idText(item.id);
    if (id !== '') entries.push(highlightItem(item, id));
  }

  const stripTitle = isRecord(strip) ? text(strip.titulo) : '';
  if (stripTitle !== '') {
    for (const heading of byClass(root, `${name}title`)) {
      heading.textContent = stripTitle;
      heading.classList.add('titulosegundo');
    }
  }

  const total = isRecord(strip) ? num(strip.total) : undefined;
  byClass(root, name).forEach((container, index) => {
    container.replaceChildren(...(index === 0 ? entries : entries.map((entry) => entry.cloneNode(true))));
    if (total !== undefined && container instanceof HTMLElement) {
      container.style.width = `${stripWidth(container, total)}px`;
    }
  });
}

function byClass(root: Document | Element, className: string): Element[] {
  return Array.from(root.getElementsByClassName(className));
}
