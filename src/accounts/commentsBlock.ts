/** Places a refreshed comments markup, for the article it belongs to. */
import { storedArticle } from '../article/articleToken.ts';
import { byId } from '../shell/dom.ts';
import { exposeServedControls } from '../shell/keyboardTaps.ts';
import { placeHtml } from '../shell/sanitizer.ts';
import type { Served } from './served.ts';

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
