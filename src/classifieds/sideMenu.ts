/** The sub-category side menu: filled per category, opened to the full width or closed to none. */
import { byId, el } from '../shell/page/dom.ts';
import { allowScrolling, stopScrolling } from './scrollLock.ts';
import type { Subcategory } from '../shell/content/adSubcategories.ts';

function sideMenu(): HTMLElement | null {
  return byId('menusa');
}

/** Opens the side menu, or closes it when it is open. */
export function openNav(): void {
  const menu = sideMenu();
  if (!menu) return;
  // Its width is set here and in closeNav alone: open is the full width.
  if (menu.style.width === '100%') {
    closeNav();
    return;
  }
  menu.scrollTop = 0;
  menu.style.width = '100%';
  stopScrolling('nav');
}

/** Closes the side menu and gives the page its scrolling back. */
export function closeNav(): void {
  const menu = sideMenu();
  if (menu) menu.style.width = '0';
  allowScrolling('nav');
}

/** Empties the side menu's list. */
export function emptySideMenu(): void {
  byId('menusa-lista')?.replaceChildren();
}

/** One entry per sub-category, in capitals; the category rides on each entry for its tap. */
export function fillSideMenu(category: number, subcategories: readonly Subcategory[]): void {
  byId('menusa-lista')?.replaceChildren(
    ...subcategories.map((sub) =>
      el('li', {}, [
        el('button', {
          text: sub.cat.toLocaleUpperCase('es-MX'),
          attrs: { type: 'button', 'data-categoria': String(category), 'data-subcategoria': sub.id },
        }),
      ]),
    ),
  );
}
