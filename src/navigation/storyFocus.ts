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

let pressed = false;

/**
 * Says whether the story being opened was pressed with a pointer. Its press
 * moves no focus (see tapHandlers.ts), so the browser cannot tell a tap
 * from a key by the focus the heading takes after it.
 */
export function notePointerPress(byPointer: boolean): void {
  pressed = byPointer;
}

/**
 * Puts the focus on the opened article's heading, so that reading starts
 * there: with the focus ring for a reader who came by keyboard, without it
 * for one who tapped.
 */
export function focusArticleHeading(): void {
  document.getElementById('titulo')?.focus({ preventScroll: true, focusVisible: !pressed });
  pressed = false;
}

/** The story element a scroll anchor ("#" + element id) names, when it stands in the page. */
export function anchoredStory(anchor: string): HTMLElement | null {
  return anchor.startsWith('#') ? document.getElementById(anchor.slice(1)) : null;
}

/** Puts the focus back on the story named by a scroll anchor. */
export function focusStory(anchor: string): void {
  const story = anchoredStory(anchor);
  if (story) storyControl(story)?.focus({ preventScroll: true });
}
