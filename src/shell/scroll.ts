/** Scrolling the page. */

/** Scrolls the page to its top. */
export function top(): void {
  window.scrollTo(0, 0);
}
