/**
 * The list screen shared by the other front pages, the search results and
 * the section lists: one heading, one list container whose class is the
 * served list style, and the list of entries inside it.
 */
import { el } from '../shell/page/dom.ts';

const HEADING_ID = 'otraportada-titulo';
const CONTAINER_ID = 'listados';
const ITEMS_ID = 'listados-items';

/** The heading and list container of the list screen, looked up under `root`. */
export interface ListScreen {
  heading: HTMLElement | null;
  container: HTMLElement | null;
}

function find(root: ParentNode, id: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`#${id}`);
}

/** Finds the list screen's parts in the page (or in a test's container). */
export function listScreen(root: ParentNode = document): ListScreen {
  return { heading: find(root, HEADING_ID), container: find(root, CONTAINER_ID) };
}

/** The list inside the container, created when the markup lacks it. */
export function listItems(container: HTMLElement): HTMLElement {
  const existing = find(container, ITEMS_ID);
  if (existing) return existing;
  const list = el('ul', { id: ITEMS_ID, className: 'listados-items' });
  container.appendChild(list);
  return list;
}

/** Sets the heading as plain text. */
export function setListHeading(root: ParentNode, heading: string): void {
  const { heading: node } = listScreen(root);
  if (node) node.textContent = heading;
}

/** Empties the heading and the list, leaving the list style as it is. */
export function clearListScreen(root: ParentNode = document): void {
  const { heading, container } = listScreen(root);
  if (heading) heading.textContent = '';
  if (container) listItems(container).replaceChildren();
}

// A style is used as a class only when it is one plain class token; anything
// else (spaces, quotes, markup) could add classes the sheet never meant, so
// it leaves the list unstyled instead.
const CLASS_TOKEN = /^[A-Za-z0-9_-]{1,64}$/;

/** The class a served list style gives, or undefined when it is absent or not one plain token. */
export function listStyleClass(style: unknown): string | undefined {
  if (typeof style !== 'string' || !CLASS_TOKEN.test(style)) return undefined;
  return style;
}

/** Replaces the container's whole class with the served style (or none). */
export function setListStyle(container: HTMLElement, style: unknown): void {
  container.removeAttribute('class');
  const className = listStyleClass(style);
  if (className !== undefined) container.className = className;
}
