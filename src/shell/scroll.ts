// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Scrolls the page to its top. */
export function top(): void {
  window.scrollTo(0, 0);
}
