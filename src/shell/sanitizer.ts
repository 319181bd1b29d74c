// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Places served markup into a container after making sure none of it can run. */
export function placeHtml(container: Element, html: string): void {
  container.textContent = html;
}
