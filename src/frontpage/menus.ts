import { clip } from '../shell/served/ceilings.ts';
import { byId, classToken, el } from '../shell/page/dom.ts';
import type { FrontPage } from '../shell/content/frontPage.ts';
import { www } from '../shell/outside/outbound.ts';
import { swf } from '../shell/swf.ts';
import { inHistory, portada } from '../navigation/screenSwitcher.ts';
import { currentView } from '../navigation/state.ts';
import { FRONT_PAGE } from '../navigation/viewCodes.ts';

const codeClass = /^mi(\d+)$/;
const wholeNumber = /^\d+$/;

/** The bars whose taps are already handled, so installing twice binds once. */
const boundBars = new WeakSet<Element>();

function menuBar(): HTMLElement | null {
  return byId('mainmenu');
}

/** The view code a bar link stands for: the served member name, or the placeholder's class. */
function linkCode(link: HTMLElement): number | undefined {
  const served = link.dataset.code;
  if (served !== undefined) return wholeNumber.test(served) ? Number(served) : undefined;
  for (const name of Array.from(link.classList)) {
    const match = codeClass.exec(name);
    if (match?.[1] !== undefined) return Number(match[1]);
  }
  return undefined;
}

/**
 * A tap on a placeholder label (before the first served menu) acts like the
 * served entry it stands for, except that another front's list must have
 * arrived: until then only "Portada" moves, so the reader never lands on
 * an empty list screen.
 */
function placeholderMayOpen(code: number): boolean {
  return code === FRONT_PAGE || swf.portadas !== undefined;
}

function onBarTap(event: Event): void {
  const bar = event.currentTarget;
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link || !(bar instanceof Element) || !bar.contains(link)) return;
  event.preventDefault();
  const address = link.dataset.url;
  if (link.classList.contains('mico')) {
    if (address !== undefined && address !== '') www(address, 0);
    return;
  }
  const code = linkCode(link);
  if (code === undefined) return;
  if (link.dataset.code === undefined && !placeholderMayOpen(code)) return;
  inHistory(code);
  portada(code);
}

/** Binds the menu bar's taps once; the links themselves are rebuilt freely. */
export function installMenuBar(bar: Element | null = menuBar()): void {
  if (!bar || boundBars.has(bar)) return;
  boundBars.add(bar);
  bar.addEventListener('click', onBarTap);
}

/**
 * Rebuilds the menu bar from a served `menus` object (codes in member order:
 * whole numbers rising first), with the `comodin` entry right after the front
 * page's link, then moves the highlight.
 */
export function drawMenuBar(
  menus: Record<string, string>,
  comodin: FrontPage['comodin'],
  bar: Element | null = menuBar(),
): void {
  swf.menus = menus;
  if (!bar) return;
  installMenuBar(bar);
  const links: HTMLElement[] = [];
  for (const [code, label] of Object.entries(menus)) {
    links.push(
      el('a', {
        className: classToken('mi', code),
        text: clip(label),
        attrs: { href: '#', 'data-code': code },
      }),
    );
    if (code === String(FRONT_PAGE)) {
      const extra = comodinLink(comodin);
      if (extra) links.push(extra);
    }
  }
  bar.replaceChildren(...links);
  highlightCurrent(bar);
}

function comodinLink(comodin: FrontPage['comodin']): HTMLElement | undefined {
  if (!comodin) return undefined;
  return el('a', {
    className: 'mico',
    text: comodin.label,
    attrs: { href: '#', 'data-url': comodin.address },
  });
}

/** Moves the menu bar's highlight to the link of the current screen (`donde`). */
export function dibujaMenus(): void {
  highlightCurrent(menuBar());
}

function highlightCurrent(bar: Element | null): void {
  if (!bar) return;
  const current = `mi${currentView()}`;
  for (const link of Array.from(bar.querySelectorAll('a'))) {
    const active = link.classList.contains(current);
    link.classList.toggle('active', active);
    if (active) link.setAttribute('aria-current', 'page');
    else link.removeAttribute('aria-current');
  }
}
