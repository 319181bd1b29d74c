/** `sheader`: a category's header and its side menu. */
import { byId, show } from '../shell/page/dom.ts';
import { categoryLook, categoryNumber } from './categories.ts';
import { setHeaderLook, showHeaderButtons } from './header.ts';
import { emptySideMenu, fillSideMenu } from './sideMenu.ts';
import { requestSubcategories } from '../shell/content/adSubcategories.ts';
import { sideMenuTurns } from './turns.ts';

/** Sets the header for category 1–5 at once and fills the side menu when its sub-categories come. */
export function sheader(value: unknown): void {
  const n = categoryNumber(value);
  if (n === undefined) return;
  const look = categoryLook(n);
  if (!look) return;
  emptySideMenu();
  setHeaderLook(look);
  const mark = sideMenuTurns.next();
  requestSubcategories(n, (subcategories) => {
    if (!sideMenuTurns.isCurrent(mark)) return;
    fillSideMenu(n, subcategories);
    show(byId('menusa'));
    showHeaderButtons(true);
  });
}
