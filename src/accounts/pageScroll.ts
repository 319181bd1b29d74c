/** Keeps the page behind a modal overlay still, and lets it scroll again. */

const LOCK_CLASS = 'sin-scroll';

/** Stops the page from scrolling. */
export function lockPageScroll(): void {
  document.body.classList.add(LOCK_CLASS);
}

/** Lets the page scroll again. */
export function unlockPageScroll(): void {
  document.body.classList.remove(LOCK_CLASS);
}
