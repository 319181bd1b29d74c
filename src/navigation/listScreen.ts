/**
 * The list screen shared by the other front pages, the search results and
 * the section lists: one heading, one list container whose class is the
 * served list style, and the list of entries inside it.
 */
import { el } from '../shell/page/dom.ts';

/** The heading and list container of the list screen, looked up under `root`. */
export interface ListScreen {
  heading: HTMLElement | null;
  container: HTMLElement | null;
}

/** Finds the list screen's parts in the page (or in a test's container). */
export function listScreen(root: ParentNode = document): ListScreen {
  return {
    heading: root.querySelector<HTMLElement>('#otraportada-titulo'),
    container: root.querySelector<HTMLElement>('#listados'),
  };
}

/** The list inside the container, created when the markup lacks it. */
export function listItems(container: HTMLElement): HTMLElement {
  const existing = container.querySelector<HTMLElement>('#listados-items');
  if (existing) return existing;
  const list = el('ul', { id: 'listados-items', className: 'listados-items' });
  container.appendChild(list);
  return list;
}

/** Sets the heading as plain text. */
export function setListHeading(heading: string): void {
  const node = listScreen().heading;
  if (node) node.textContent = heading;
}

/** Empties the heading and the list, leaving the list style as it is. */
export function clearListScreen(): void {
  const { heading, container } = listScreen();
  if (heading) heading.textContent = '';
  if (container) listItems(container).replaceChildren();
}

// A style is used as a class only when it is one plain class token; anything
// else (spaces, quotes, markup) could add classes the sheet never meant, so
// it leaves the list unstyled instead.
const CLASS_TOKEN = /^[A-Za-z0-9_-]{1,64}$/;

/** Replaces the container's whole class with the served style, or none when it is absent or not one plain token. */
export function setListStyle(container: HTMLElement, style: unknown): void {
  container.removeAttribute('class');
  if (typeof style === 'string' && CLASS_TOKEN.test(style)) container.className = style;
}
