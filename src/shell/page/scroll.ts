/** Scrolling the page. */

/** Scrolls the page to its top. */
export function top(): void {
  window.scrollTo(0, 0);
}

/** How far below the top of the screen an anchor lands. */
const anchorOffset = 400;

/** Scrolls so that the anchor element stands a fixed distance below the top of the screen. */
export function scrollToAnchor(anchor: string): void {
  const target = document.getElementById(anchor);
  if (!target) return;
  const fromTop = Math.round(target.getBoundingClientRect().top + window.scrollY);
  window.scrollTo(0, fromTop - anchorOffset);
}
