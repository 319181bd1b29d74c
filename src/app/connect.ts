/**
 * Hands the base and the screens what they must reach above themselves,
 * once, before anything runs: the served-action dispatcher its table, the
 * router the screens it switches to, the commenting browser its return to
 * the article, the screen switcher the menu bar's highlight.
 */
import { leaveArticle } from '../article/articleToken.ts';
import { articleScreen } from '../article/screen.ts';
import { linkSignIn } from '../article/signInGate.ts';
import { accountsChunk } from '../accounts/lazy.ts';
import { isLoggedIn } from '../accounts/signIn.ts';
import { classifiedsScreen, openClassifiedsMenu } from '../classifieds/pub.ts';
import { closeAdView } from '../classifieds/overlay.ts';
import { dropDoubleClassifiedsEntry, restoreClassifieds } from '../classifieds/restore.ts';
import { dibujaMenus } from '../frontpage/menus.ts';
import { reopenTopArticle } from '../navigation/back.ts';
import { listScreens, showOtherFront } from '../navigation/lists.ts';
import { linkArticle, linkClassifieds, linkLists } from '../navigation/screenLinks.ts';
import { setMenuHighlight } from '../navigation/screenSwitcher.ts';
import { setCommentReturn } from '../shell/outside/commentingBrowser.ts';
import { loadSanitizer } from '../shell/served/sanitizer.ts';
import { whenNoPictureIsLoading } from '../shell/stories/pictures.ts';
import { installOperationTable } from './operationTable.ts';
import type * as Screens from './screensChunk.ts';
import { whenIdle } from '../core/schedule.ts';
import { setFrontPageDrawn } from '../frontpage/loader.ts';
import { whenSplashClosed } from '../frontpage/splash.ts';
import { SAVED_ARTICLES } from '../navigation/viewCodes.ts';

/**
 * What the front page did not need: the code of the screens not open yet,
 * so that their first use is instant, and (on Wi-Fi; the article screen
 * decides) the front page's first stories for reading offline. It follows
 * each drawing of the front page once the page is idle and the pictures the
 * reader is about to see (the lead's, a promotion's) have come, so that
 * none of it takes their bandwidth on a slow network.
 */
function fetchAhead(): void {
  void loadSanitizer().catch(() => undefined);
  void listScreens.load().catch(() => undefined);
  void articleScreen.load().catch(() => undefined);
  // The stories only once the reader has the front page in front of them: not under the splash,
  // where they would come before the pictures it is about to show (see prefetch.ts). Not a call
  // in the reader's turn: a back or a tap made while the code is on its way must not wait for it.
  void whenSplashClosed()
    .then(() => articleScreen.load())
    .then(
      () => void articleScreen.loaded()?.prefetchFront(),
      () => undefined,
    );
}

/** Links each screen's handle to its part of the screens' chunk, which sits above them all. */
export function linkScreens(): void {
  const screens = (): Promise<typeof Screens> => import('./screensChunk.ts');
  articleScreen.link(() => screens().then((chunk) => chunk.article));
  listScreens.link(() => screens().then((chunk) => chunk.article));
  accountsChunk.link(() => screens().then((chunk) => chunk.accounts));
  classifiedsScreen.link(() => screens().then((chunk) => chunk.classifieds));
}

/** Connects the layers; the first act of start-up. */
export function connectLayers(): void {
  installOperationTable();
  linkArticle({
    open: (article, then) =>
      articleScreen.navigate((screen) => {
        screen.clearContainers();
        screen.view(article.id, article.txt, article.ttl, article.img, article.ancla, article.ownPlace);
        then?.();
      }),
    clean: () => articleScreen.call((screen) => screen.limpia()),
    leave: () => {
      // Where the reader stopped is noted before the article is let go.
      if (articleScreen.loaded()) articleScreen.call((screen) => screen.notePlace());
      leaveArticle();
    },
  });
  linkClassifieds({
    openMenu: openClassifiedsMenu,
    restore: restoreClassifieds,
    closeAdView,
    dropDoubleEntry: dropDoubleClassifiedsEntry,
  });
  linkSignIn(isLoggedIn);
  linkScreens();
  linkLists({
    // "Guardadas" is a list the app draws from its own copies; every other front is served.
    showFront: (code) =>
      code === SAVED_ARTICLES
        ? articleScreen.show((screen) => void screen.drawSaved())
        : showOtherFront(code),
  });
  setFrontPageDrawn(() => whenIdle(() => void whenNoPictureIsLoading().then(fetchAhead)));
  setCommentReturn(() => reopenTopArticle('micomentario'));
  setMenuHighlight(dibujaMenus);
}
