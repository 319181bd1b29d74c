/** The comments block of the article: its refreshed markup placed, the article opened again at it. */
import { storedArticle } from '../article/articleToken.ts';
import { articleScreen } from '../article/screen.ts';
import { byId } from '../shell/page/dom.ts';
import { exposeServedControls } from '../shell/page/keyboardTaps.ts';
import { placeHtml } from '../shell/served/sanitizer.ts';
import type { Served } from '../shell/content/served.ts';

/** The anchor under the comments block. */
export const COMMENT_ANCHOR = 'micomentario';

/**
 * The comments of article `nid` replace those in `comm-container`, unless the
 * reader has meanwhile opened another article, whose comments they are not.
 */
export function placeComments(nid: Served, markup: string): void {
  if (storedArticle().id !== String(nid ?? '')) return;
  const container = byId('comm-container');
  if (!container) return;
  placeHtml(container, markup);
  exposeServedControls(container);
}

/** Opens the stored article again (in full, for a reader who has signed in), at `anchor` or at its top. */
export function reopenArticle(anchor: string): void {
  const article = storedArticle();
  articleScreen.navigate((screen) =>
    screen.view(article.id, article.txt, article.title, article.img, anchor),
  );
}
