/**
 * What a sign-in changes on the screen the reader is on. An article behind
 * its gate opens again in full; the comments of an article are asked for
 * again as the signed-in reader sees them (their own comments offer
 * "Eliminar", their likes are theirs); and the control the reader tapped
 * before signing in is tapped again, in the comments as they are now, so
 * that the like, the reply or the comment goes on as the reader who has
 * just signed in.
 */
import { storedArticle } from '../article/articleToken.ts';
import { articleScreen } from '../article/screen.ts';
import { currentVisit, isCurrentVisit } from '../core/visits.ts';
import { currentView } from '../navigation/state.ts';
import { ARTICLE } from '../navigation/viewCodes.ts';
import { refreshFields, sendRefresh } from '../shell/content/commentsRefresh.ts';
import { byId } from '../shell/page/dom.ts';
import { mensajes } from '../shell/page/toast.ts';
import { storedReaderId } from '../shell/store/accountStore.ts';
import { storedKeys } from '../shell/store/storedKeys.ts';
import { swf } from '../shell/swf.ts';
import { COMMENT_ANCHOR, placeComments } from './commentsBlock.ts';
import { counterpart } from './controlPlace.ts';
import { pendingControl, replayControl } from './pendingControl.ts';

/** Told when the comments could not be asked for again: the tapped control would act as nobody. */
export const COMMENTS_NOT_REFRESHED = 'No se pudieron actualizar los comentarios. Inténtalo de nuevo.';

/** The article on screen still shows its gate (or its reply has not come yet). */
function behindGate(): boolean {
  return storedKeys.readWithLogin.read() === true && storedKeys.showingFullArticle.read() !== true;
}

/** Taps the control again in the comments drawn anew, and gives it the focus it had lost with them. */
function replayInComments(control: Element): void {
  const now = counterpart(control);
  replayControl(now);
  const lost = document.activeElement === null || document.activeElement === document.body;
  if (lost && now instanceof HTMLElement) now.focus({ preventScroll: true });
}

/**
 * Asks for the comments of article `nid` as the signed-in reader sees them
 * and, once they stand, taps `control` again among them.
 */
function refreshComments(nid: string, control: Element | undefined): void {
  if (!byId('comm-container')) return;
  const visit = currentVisit();
  sendRefresh(
    refreshFields(nid, storedReaderId()),
    (markup) => {
      if (!isCurrentVisit(visit) || storedArticle().id !== nid) return;
      placeComments(nid, markup);
      if (control !== undefined) replayInComments(control);
    },
    () => {
      if (control !== undefined && isCurrentVisit(visit)) mensajes(COMMENTS_NOT_REFRESHED, 3);
    },
  );
}

/** After a sign-in: the screen follows the reader now signed in, and the pending control is replayed. */
export function followSignIn(): void {
  const control = pendingControl();
  swf.ClickingItem = '';
  const article = storedArticle();
  if (currentView() !== ARTICLE || article.id === '') {
    replayControl(control);
    return;
  }
  const inComments = control?.closest('#comm-container') != null;
  if (!inComments && control !== undefined) {
    // The gate's button and read aloud open the article in full themselves when tapped again.
    replayControl(control);
    if (!behindGate()) refreshComments(article.id, undefined);
    return;
  }
  if (!behindGate()) {
    refreshComments(article.id, control);
    return;
  }
  // The article opened again brings the reader's comments with it: the control waits for them.
  articleScreen.navigate((screen) => {
    screen.whenCommentsDrawn(
      control === undefined
        ? undefined
        : (nid) => {
            if (nid === article.id) replayInComments(control);
          },
    );
    screen.view(article.id, article.txt, article.title, article.img, inComments ? COMMENT_ANCHOR : '');
  });
}
