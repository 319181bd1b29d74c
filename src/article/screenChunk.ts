/**
 * The article screen, in the screens' chunk fetched when the page is idle
 * after start (see screen.ts): opening, drawing and leaving an article with the drawing
 * of its reply, the reader gate and reading aloud, and what reading without
 * network needs (the shelf of kept articles, the stories fetched ahead,
 * "Guardadas" and the reader's place), and beside them the list screens
 * (navigation/lists.ts). Its controls are bound when it has come; they
 * show only on an article, which needs it to open.
 */
// This sheet comes with the screens' chunk, before its code runs, not with the page:
// the comments block and its controls are drawn on an article only.
import '../../www/css/comments.css';
import { installTextSize } from './textSize.ts';
import { installReadAloud } from './readAloud.ts';
import { installReadingPlace } from './readingPlace.ts';
import { installSaveControl } from './saveControl.ts';
export { clearContainers, limpia, view } from './articleScreen.ts';
export { habla } from './readAloud.ts';
export { notePlace } from './readingPlace.ts';
export { prefetchFront } from './prefetch.ts';
export { drawSaved, openSaved } from './savedList.ts';

/** Binds the article's own controls once the chunk has come (its loader calls it once). */
export function installArticleControls(): void {
  installReadAloud();
  installSaveControl();
  installReadingPlace();
  installTextSize();
}
// The accounts set their waiter through the article's handle, the one way into the screen.
export { whenCommentsDrawn } from './commentsDrawn.ts';
export * from '../navigation/listScreens.ts';
