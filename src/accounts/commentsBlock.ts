/** Places a refreshed comments markup, for the article it belongs to. */
import { storedArticle } from '../article/articleToken.ts';
import { byId } from '../shell/dom.ts';
import type { ArticleStep } from '../article/articleTasks.ts';
import { placeInParts } from '../article/servedParts.ts';
import { drawLater } from '../shell/drawingQueue.ts';
import type { Served } from './served.ts';

/** The drawing queue's block of the comments' later parts. */
const COMMENTS_PARTS = 'comm-container';

/**
 * The comments of article `nid` replace those in `comm-container`, unless the
 * reader has meanwhile opened another article, whose comments they are not.
 * A long markup comes in parts, as when the article drew it: the first at
 * once, the others a few a task.
 */
export function placeComments(nid: Served, markup: string): void {
  if (storedArticle().id !== String(nid ?? '')) return;
  const container = byId('comm-container');
  if (!container) return;
  const later: ArticleStep[] = [];
  placeInParts(container, markup, later);
  const next = (): void => {
    later.shift()?.();
    if (later.length > 0 && container.isConnected) drawLater(COMMENTS_PARTS, next);
  };
  // Also when there is nothing more: the parts of an older refresh still waiting must not land.
  drawLater(COMMENTS_PARTS, later.length > 0 ? next : () => undefined);
}
