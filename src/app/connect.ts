/**
 * Hands the base and the screens what they must reach above themselves,
 * once, before anything runs: the served-action dispatcher its table, the
 * router the screens it switches to, the commenting browser its return to
 * the article, the screen switcher the menu bar's highlight.
 */
import { leaveArticle } from '../article/articleToken.ts';
import { articleScreen } from '../article/screen.ts';
import { linkSignIn } from '../article/signInGate.ts';
import { isLoggedIn } from '../accounts/signIn.ts';
import { openClassifiedsMenu } from '../classifieds/pub.ts';
import { closeAdView } from '../classifieds/overlay.ts';
import { dropDoubleClassifiedsEntry, restoreClassifieds } from '../classifieds/restore.ts';
import { dibujaMenus } from '../frontpage/menus.ts';
import { reopenTopArticle } from '../navigation/back.ts';
import { showOtherFront } from '../navigation/lists.ts';
import { linkArticle, linkClassifieds, linkLists } from '../navigation/screenLinks.ts';
import { setMenuHighlight } from '../navigation/screenSwitcher.ts';
import { setCommentReturn } from '../shell/outside/commentingBrowser.ts';
import { installOperationTable } from './operationTable.ts';

/** Connects the layers; the first act of start-up. */
export function connectLayers(): void {
  installOperationTable();
  linkArticle({
    open: (article, then) =>
      articleScreen.navigate((screen) => {
        screen.clearContainers();
        screen.view(article.id, article.txt, article.ttl, article.img, article.ancla);
        then?.();
      }),
    clean: () => articleScreen.call((screen) => screen.limpia()),
    leave: leaveArticle,
  });
  linkClassifieds({
    openMenu: openClassifiedsMenu,
    restore: restoreClassifieds,
    closeAdView,
    dropDoubleEntry: dropDoubleClassifiedsEntry,
  });
  linkSignIn(isLoggedIn);
  linkLists({ showFront: showOtherFront });
  setCommentReturn(() => reopenTopArticle('micomentario'));
  setMenuHighlight(dibujaMenus);
}
