/**
 * Where the keyboard's focus goes as the reader moves between a list and an
 * article: to the article's heading when a story opens it, and back to the
 * story's own link when back returns to the list. Focus is moved without
 * scrolling: the screens do their own scrolling.
 */

const FOCUSABLE = 'a[href], button, [tabindex]:not([tabindex="-1"])';

/** The control of a story element: the element itself when it takes focus, else the first one inside. */
function storyControl(element: Element): HTMLElement | null {
  if (element instanceof HTMLElement && element.matches(FOCUSABLE)) return element;
  return element.querySelector<HTMLElement>(FOCUSABLE);
}

/** Puts the focus on the opened article's heading, so that reading starts there. */
export function focusArticleHeading(): void {
  document.getElementById('titulo')?.focus({ preventScroll: true });
}

/** Puts the focus back on the story named by a scroll anchor ("#" + element id). */
export function focusStory(anchor: string): void {
  const story = anchor.startsWith('#') ? document.getElementById(anchor.slice(1)) : null;
  if (story) storyControl(story)?.focus({ preventScroll: true });
}
