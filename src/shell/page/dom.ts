/** Small page helpers shared by every screen. */
import { isPageId } from '../served/servedIds.ts';

/** The app's own containers, as found the first time, while they stay in the page. */
const containers = new Map<string, HTMLElement>();

/**
 * An element by id. The app's own containers (the ids of its page at
 * start-up) are kept as first found, so that nothing placed later under the
 * same id could stand in for them.
 */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  const kept = containers.get(id);
  if (kept?.isConnected) return kept as T;
  const found = document.getElementById(id);
  if (found && isPageId(id)) containers.set(id, found);
  else containers.delete(id);
  return found as T | null;
}

export function show(element: Element | null | undefined): void {
  element?.classList.remove('hide');
}

export function hide(element: Element | null | undefined): void {
  element?.classList.add('hide');
}

export function isShown(element: Element | null | undefined): boolean {
  return !!element && !element.classList.contains('hide');
}

/**
 * A class name made of a fixed prefix and a served value. White space would
 * split it into several classes, so that a served id could give its element
 * `notaid`, `shareme` or `hide`; it is left out.
 */
export function classToken(prefix: string, value: string): string {
  return prefix + value.replace(/\s+/g, '');
}

/** Creates an element with classes and attributes; text goes in as text, never as markup. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: { className?: string; id?: string; text?: string; attrs?: Record<string, string> } = {},
  children: Array<Node | null | undefined> = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (options.className) node.className = options.className;
  if (options.id) node.id = options.id;
  if (options.text !== undefined) node.textContent = options.text;
  for (const [name, value] of Object.entries(options.attrs ?? {})) node.setAttribute(name, value);
  for (const child of children) if (child) node.appendChild(child);
  return node;
}
