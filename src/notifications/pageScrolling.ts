/**
 * The ad detail and the classifieds side menu stop the page's vertical
 * scrolling while they show; whatever opens an article over them must give
 * it back, or the article could not be scrolled.
 */
import { allowScrolling } from '../classifieds/scrollLock.ts';

/** Gives the page its vertical scrolling back. */
export function givePageScrollingBack(): void {
  allowScrolling('adview');
  allowScrolling('nav');
  for (const element of [document.documentElement, document.body]) {
    element.style.removeProperty('overflow');
    element.style.removeProperty('overflow-y');
  }
}
