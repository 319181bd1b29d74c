/**
 * The ad detail and the classifieds side menu stop the page's vertical
 * scrolling while they show; whatever opens an article over them must give
 * it back, or the article could not be scrolled.
 */

/** Gives the page its vertical scrolling back. */
export function givePageScrollingBack(): void {
  for (const element of [document.documentElement, document.body]) {
    element.style.removeProperty('overflow');
    element.style.removeProperty('overflow-y');
  }
}
