/** Whether the reader has asked the system for less motion: the app's own scrolls then jump. */
export function prefersReducedMotion(): boolean {
  // A web view without media queries (a test page among them) moves as usual.
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
