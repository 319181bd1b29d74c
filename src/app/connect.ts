/**
 * Hands the base and the screens what they must reach above themselves,
 * once, before anything runs: the served-action dispatcher its table, the
 * commenting browser its return to the article, the screen switcher the
 * menu bar's highlight.
 */
import { dibujaMenus } from '../frontpage/menus.ts';
import { reopenTopArticle } from '../navigation/back.ts';
import { setMenuHighlight } from '../navigation/screenSwitcher.ts';
import { setCommentReturn } from '../shell/commentingBrowser.ts';
import { installOperationTable } from './operationTable.ts';

/** Connects the layers; the first act of start-up. */
export function connectLayers(): void {
  installOperationTable();
  setCommentReturn(() => reopenTopArticle('micomentario'));
  setMenuHighlight(dibujaMenus);
}
