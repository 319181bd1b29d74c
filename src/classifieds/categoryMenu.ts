/** The classifieds' two states: the category menu and the ad list (`menu` 0 and 1). */
import { ga } from '../shell/outside/analytics.ts';
import { byId, hide, show } from '../shell/page/dom.ts';
import { top } from '../shell/page/scroll.ts';
import { MENU_LOOK } from './categories.ts';
import { setHeaderLook, showHeaderButtons, showListBar } from './header.ts';
import { abandonListWait } from './adList.ts';
import { closeNav } from './sideMenu.ts';
import { listTurns, sideMenuTurns } from './turns.ts';

function showCategoryMenu(): void {
  closeNav();
  showListBar(false);
  showHeaderButtons(false);
  show(byId('clas-categorias'));
  setHeaderLook(MENU_LOOK);
  hide(byId('menusa'));
  hide(byId('clasificados-listado'));
  // Replies still on their way belong to a list and a header the reader has left.
  listTurns.next();
  sideMenuTurns.next();
  abandonListWait();
  ga('/clasificados/menu');
  top();
}

function showAdList(): void {
  hide(byId('clas-categorias'));
  show(byId('menusa'));
  show(byId('clasificados-listado'));
  ga('/clasificados/listado');
  top();
}

/** 0 shows the category menu, 1 the ad list; anything else does nothing. */
export function menu(mode: unknown): void {
  if (mode === 0 || mode === '0') showCategoryMenu();
  else if (mode === 1 || mode === '1') showAdList();
}
