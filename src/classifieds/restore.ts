/** Going back to a moment of the classifieds. */
import { historyAt, removeHistoryAt, type HistoryEntry } from '../navigation/history.ts';
import { nav } from '../navigation/state.ts';
import { links } from '../navigation/screenLinks.ts';
import { resetBars, showOnly } from '../navigation/screenSwitcher.ts';
import { CLASSIFIEDS } from '../navigation/viewCodes.ts';
import { byId } from '../shell/page/dom.ts';
import { swf } from '../shell/swf.ts';
import { categoryNumber } from './categories.ts';
import type { ClassifiedsEntry } from './historyEntries.ts';
import { pub } from './pub.ts';

/**
 * Shows the classifieds moment of an entry without pushing: the category
 * menu, a category or sub-category list, or a search result (whatever the
 * header showed when it was made).
 */
export function restoreClassifieds(entry: ClassifiedsEntry): void {
  // What the article left on screen goes, as on any switch of screens.
  links.article.leave();
  resetBars();
  showOnly('anuncios');
  const { query } = entry;
  const field = byId<HTMLInputElement>('qc');
  if (field) field.value = query;
  // On the classifieds first: called from elsewhere, the operations below would switch to them again.
  if (nav.donde !== CLASSIFIEDS) {
    nav.dondes = nav.donde;
    nav.donde = CLASSIFIEDS;
  }
  pub.menu(0);
  const category = categoryNumber(entry.clasificados);
  if (category === undefined) swf.acatego = 'menu';
  else pub.sheader(category);
  if (entry.result) pub.carga(query, '', true);
  else if (category !== undefined) pub.carga(category, entry.categoria, true);
}

function isClassifiedsMenuEntry(entry: HistoryEntry | undefined): boolean {
  return entry?.kind === 'clasificados' && entry.clasificados === 'menu' && !entry.result;
}

function isClassifiedsFrontEntry(entry: HistoryEntry | undefined): boolean {
  return entry?.kind === 'portada' && entry.code === CLASSIFIEDS;
}

/**
 * A menu bar tap on the classifieds records the switch and the category
 * menu itself: two entries for one screen. Below the menu's own entry the
 * switch's entry goes, so that one press leaves the classifieds.
 */
export function dropDoubleClassifiedsEntry(): void {
  if (isClassifiedsMenuEntry(historyAt(0)) && isClassifiedsFrontEntry(historyAt(1))) removeHistoryAt(1);
}
