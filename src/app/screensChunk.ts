/**
 * The screens past the front page, in one chunk: the article with the list
 * screens, the sign-in and comments, and the classifieds. Start-up fetches
 * it when the front page is idle (connect.ts), so that each screen's first
 * use is like the next. Each screen keeps its own handle (article/screen.ts,
 * navigation/lists.ts, accounts/lazy.ts, classifieds/pub.ts), linked to its
 * part of this chunk at start. One file, not four: they come at the same
 * moment, and one file compresses better than four.
 */
export * as article from '../article/screenChunk.ts';
export * as accounts from '../accounts/accountsChunk.ts';
export * as classifieds from '../classifieds/screen.ts';
