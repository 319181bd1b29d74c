/**
 * The contact drop-downs of the list: at most one open. Its lines are built
 * when it opens and go when it closes, so a long list carries no hidden
 * drop-downs.
 */
import { byId, el, isShown } from '../shell/page/dom.ts';
import type { ClassifiedItem } from '../shell/content/adItem.ts';
import { contactIcon, type ContactKind } from './adEntry.ts';
import { prefersReducedMotion } from './motion.ts';
import { groupPhone } from './phoneFormat.ts';

interface OpenDropDown {
  /** Its kind and its ad's number, as its tab's and its list's ids carry them. */
  key: string;
  kind: ContactKind;
  tab: HTMLElement;
  list: HTMLElement;
  /** The page's scroll position when it opened, or where the app's own scroll left it. */
  scrollY: number;
  /** The app's own scroll that brings it on screen, while under way: where it is, where it stops. */
  revealing?: { from: number; to: number };
}

let open: OpenDropDown | undefined;

function setTab({ key, kind, tab }: Pick<OpenDropDown, 'key' | 'kind' | 'tab'>, on: boolean): void {
  tab.classList.toggle('abierto', on);
  tab.setAttribute('aria-expanded', String(on));
  tab.id = on ? `tab${key}` : '';
  const picture = tab.querySelector('img');
  if (picture) picture.src = contactIcon(kind, on);
}

/** Closes every contact drop-down and hides every tab. */
export function closeAllDropDowns(): void {
  if (!open) return;
  setTab(open, false);
  open.list.remove();
  open = undefined;
}

/**
 * The page scrolled: the open drop-down closes. A scroll event reported
 * after the tap for a scroll made before it (the browser reports scrolls
 * at its next frame) leaves the page where the drop-down opened and
 * closes nothing.
 */
export function closeDropDownsOnScroll(): void {
  if (!open) return;
  const y = window.scrollY;
  const revealing = open.revealing;
  if (revealing) {
    // The app's own scroll only moves on towards where it stops; a move back, or past, is the reader's.
    const onward = y >= revealing.from - 1 && y <= revealing.to + 1;
    if (onward) {
      revealing.from = y;
      if (Math.abs(y - revealing.to) <= 1) {
        open.revealing = undefined;
        open.scrollY = y;
        // Entries that came into view while the page glided may have been drawn at their real
        // height since the scroll was measured: once more, if the list still does not fit.
        reveal(open);
      }
      return;
    }
  } else if (Math.abs(y - open.scrollY) <= 1) return;
  closeAllDropDowns();
}

/** Space kept between an opened drop-down and the edges of what covers the page. */
const MARGIN = 8;

/** Where the page stops being seen at the bottom: the floating bar's top while it shows. */
function visibleBottom(): number {
  const bar = byId('botones');
  const barTop = bar && isShown(bar) ? bar.getBoundingClientRect().top : window.innerHeight;
  return Math.min(window.innerHeight, barTop);
}

/** Where the page starts being seen at the top: below the classifieds' fixed header. */
function visibleTop(): number {
  return byId('hclasificados')?.getBoundingClientRect().bottom ?? 0;
}

/**
 * Scrolls the page just enough that the open drop-down is wholly above the
 * floating bar, never so far that its tab goes under the header; a list
 * taller than the screen shows from its tab down. The scroll it makes does
 * not close it.
 */
function reveal(dropDown: OpenDropDown): void {
  const below = dropDown.list.getBoundingClientRect().bottom + MARGIN - visibleBottom();
  const room = dropDown.tab.getBoundingClientRect().top - MARGIN - visibleTop();
  const from = window.scrollY;
  const furthest = document.documentElement.scrollHeight - window.innerHeight;
  const to = Math.min(from + Math.min(below, room), furthest);
  if (to - from < 1) return;
  dropDown.revealing = { from, to };
  window.scrollTo({ top: to, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
}

/** A new list discards the drop-downs of the old one. */
export function resetDropDowns(): void {
  open = undefined;
}

function line(label: string, action: string, index: number): HTMLLIElement {
  return el('li', {}, [
    el('button', { text: label, attrs: { type: 'button', 'data-linea': action, 'data-k': String(index) } }),
  ]);
}

function lines(item: ClassifiedItem, kind: ContactKind): HTMLLIElement[] {
  switch (kind) {
    case 'Ph':
      return item.phone.map((number, k) => line(`${k + 1}: ${groupPhone(number)}`, 'Ph', k));
    case 'M': {
      const plural = item.email.length > 1 ? 's' : '';
      return [line(`1: Enviar correo${plural}`, 'M-send', 0), line(`2: Copiar correo${plural}`, 'M-copy', 1)];
    }
    case 'W':
      return item.url.map((address, k) => line(`${k + 1}: ${address}`, 'W', k));
  }
}

/**
 * Opens the drop-down of one kind of an entry, or closes it when it is the
 * open one; opening closes any other first.
 */
export function togglePop(entry: HTMLElement, item: ClassifiedItem, kind: ContactKind): void {
  const key = `${kind}${item.elnumber}`;
  const same = open?.key === key && entry.contains(open.tab);
  closeAllDropDowns();
  if (same) return;
  const tab = entry.querySelector<HTMLElement>(`[data-contact="${kind}"]`);
  const pie = entry.querySelector('.clas-pie');
  if (!tab || !pie) return;
  const list = el('ul', { className: 'clas-pop', id: `pop${key}` }, lines(item, kind));
  pie.after(list);
  open = { key, kind, tab, list, scrollY: window.scrollY };
  setTab(open, true);
  reveal(open);
}
