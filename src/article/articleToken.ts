/**
 * Which article the screen belongs to. Requests, timers and picture loads of
 * an article are never cancelled, so each one keeps the token that was
 * current when it started and draws only while that token is still current:
 * a late reply of an article the reader has left changes nothing on screen.
 */
import { storedKeys } from '../shell/store/storedKeys.ts';

let token = 0;
let openings = 0;

/** A new article (or a new drawing of the same one) takes the screen. */
export function beginArticle(): number {
  openings += 1;
  token += 1;
  return token;
}

/** The reader leaves the article screen; what is still under way for it must not draw. */
export function leaveArticle(): void {
  token += 1;
}

/** The token of the article now on screen. */
export function currentArticle(): number {
  return token;
}

/** True while the article that took `mark` is still the one on screen. */
export function isCurrentArticle(mark: number): boolean {
  return mark === token;
}

/** How many articles have been opened; leaving does not count. */
export function openingCount(): number {
  return openings;
}

/** The stored article: id, slug and picture as stored at opening, and the cut title. */
export function storedArticle(): { id: string; txt: string; img: string; title: string } {
  const opened = storedKeys.openedArticle.read() ?? { id: '', txt: '', img: '' };
  return { ...opened, title: storedKeys.openedArticleTitle.read() ?? '' };
}
