/**
 * The contact drop-downs of the list: at most one open. Its lines are built
 * when it opens and go when it closes, so a long list carries no hidden
 * drop-downs.
 */
import { el } from '../shell/page/dom.ts';
import type { ClassifiedItem } from '../shell/content/adItem.ts';
import { CONTACT_ICONS, type ContactKind } from './adEntry.ts';
import { groupPhone } from './phoneFormat.ts';

interface OpenDropDown {
  key: string;
  tab: HTMLElement;
  list: HTMLElement;
  /** The page's scroll position when it opened. */
  scrollY: number;
}

let open: OpenDropDown | undefined;

/** The key of the open drop-down (kind + ad number), if one is open. */
export function openDropDown(): string | undefined {
  return open?.key;
}

function setTab(tab: HTMLElement, kind: ContactKind, on: boolean): void {
  tab.classList.toggle('abierto', on);
  tab.id = on ? `tab${kind}${tab.closest('li')?.getAttribute('data-numero') ?? ''}` : '';
  const picture = tab.querySelector('img');
  if (picture) picture.src = on ? CONTACT_ICONS[kind].white : CONTACT_ICONS[kind].icon;
}

/** Closes every contact drop-down and hides every tab. */
export function closeAllDropDowns(): void {
  if (!open) return;
  const kind = open.tab.getAttribute('data-contact') as ContactKind;
  setTab(open.tab, kind, false);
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
  if (open && window.scrollY !== open.scrollY) closeAllDropDowns();
}

/** A new list discards the drop-downs of the old one. */
export function resetDropDowns(): void {
  open = undefined;
}

function line(label: string, action: string, index: number): HTMLLIElement {
  return el('li', { text: label, attrs: { 'data-linea': action, 'data-k': String(index) } });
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
  list.setAttribute('data-kind', kind);
  pie.after(list);
  setTab(tab, kind, true);
  open = { key, tab, list, scrollY: window.scrollY };
}
