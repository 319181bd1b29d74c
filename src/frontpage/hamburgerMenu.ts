import { clip } from '../shell/served/ceilings.ts';
import { byId, el, hide, isShown, show } from '../shell/page/dom.ts';
import type { FrontPage, MenuLink, MenuSection } from '../shell/content/frontPage.ts';
import { runServedAction } from '../shell/outside/servedActions.ts';
import { FROM_MENU } from '../shell/served/servedReach.ts';
import { buscar } from '../navigation/lists.ts';
import { onTap } from './taps.ts';

/** Sections from the seventh on wait behind "más secciones". */
const sectionsShown = 6;

/** The three served link lists, with the heading each one carries; each is drawn into `lnk_` and its member. */
const linkLists = [
  { member: 'anuncios', heading: 'Anuncios' },
  { member: 'suplementos', heading: 'Suplementos' },
  { member: 'servicios', heading: 'Servicios' },
] as const;

const boundControls = new WeakSet<Element>();

/**
 * Binds "más secciones" once: it uncovers every collapsed section of the
 * menu and then hides itself until the menu opens again.
 */
function installHamburgerMenu(): void {
  const menu = byId('hamburguesa');
  const control = byId('masnews');
  if (!menu || !control || boundControls.has(control)) return;
  boundControls.add(control);
  onTap(control, () => {
    for (const collapsed of Array.from(menu.getElementsByClassName('hidden'))) show(collapsed);
    hide(control);
  });
}

/** An entry of the menu's lists: a link with a served label, and what its tap does. */
function menuEntry(
  className: string,
  label: string,
  run: () => void,
  attrs: Record<string, string> = {},
): HTMLElement {
  const link = el('a', { text: clip(label), attrs: { href: '#', ...attrs } });
  onTap(link, run);
  return el('li', { className }, [link]);
}

/**
 * Rebuilds the news sections: one link per [section id, label] pair, the
 * seventh and later collapsed. A tap opens that section's list.
 */
export function drawSections(
  secciones: readonly MenuSection[],
  list: Element,
  moreControl: Element | null,
): void {
  const entries: HTMLElement[] = [];
  for (const { id, label = '' } of secciones) {
    const entry = menuEntry('seccion', label, () => buscar(id), { 'data-section': String(id) });
    if (entries.length >= sectionsShown) {
      entry.classList.add('hidden');
      // Collapsed now unless the reader has already uncovered the rest.
      if (!moreControl || isShown(moreControl)) hide(entry);
    }
    entries.push(entry);
  }
  list.replaceChildren(...entries);
}

/** Rebuilds one served link list: its heading, then one entry per [label, action] pair. */
export function drawLinkList(heading: string, links: readonly MenuLink[], list: Element): void {
  const entries: HTMLElement[] = [el('li', { className: 'link-titulo', text: heading })];
  for (const { label = '', action = '' } of links) {
    entries.push(menuEntry('link', label, () => runServedAction(action, FROM_MENU)));
  }
  list.replaceChildren(...entries);
}

/** Draws the hamburger menu's served content from a front-page record; absent members leave theirs. */
export function drawHamburgerMenu(record: FrontPage): void {
  installHamburgerMenu();
  const sections = byId('secciones');
  if (record.secciones && sections) drawSections(record.secciones, sections, byId('masnews'));
  for (const { member, heading } of linkLists) {
    const value = record[member];
    const target = byId(`lnk_${member}`);
    if (value && target) drawLinkList(heading, value, target);
  }
}
