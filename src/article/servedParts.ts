/**
 * Served markup too long to purify in one task (an article's comments):
 * cut into its parts first, then purified and placed a few parts a step.
 * The cutting is an inert parse, in which nothing runs or loads; only what
 * the purifier returns is ever placed.
 */
import { exposeServedControls } from '../shell/page/keyboardTaps.ts';
import { flattenServedMarkup, placeHtml, sanitizeHtml, sanitizerReady } from '../shell/served/sanitizer.ts';
import { markServedBox } from '../shell/served/servedBox.ts';
import type { ArticleStep } from './articleTasks.ts';

/** How many top-level parts are purified together. */
const partsPerStep = 6;

function purifiedInto(target: Element, html: string): void {
  const fragment = sanitizeHtml(html);
  exposeServedControls(fragment);
  target.append(fragment);
}

/** The markup of `nodes` (moved out of their inert page), as one text. */
function markupOf(page: Document, nodes: readonly Node[]): string {
  const holder = page.createElement('div');
  holder.append(...nodes);
  return holder.innerHTML;
}

/** Places the whole markup at once, as any served markup. */
function placeWhole(container: Element, html: string): void {
  placeHtml(container, html);
  exposeServedControls(container);
}

/**
 * Places served markup into `container`: the first parts at once, the rest
 * as steps pushed onto `later`, in order. A markup held in one wrapper is
 * cut inside it, the wrapper itself purified first on its own. Markup that
 * does not cut cleanly (or comes before the purifier) is placed whole.
 */
export function placeInParts(container: Element, served: string, later: ArticleStep[]): void {
  if (!sanitizerReady() || !served.includes('<')) {
    placeWhole(container, served);
    return;
  }
  // Markup nested past the ceiling is cut as its text: the inert parse of it would be the long task.
  const html = flattenServedMarkup(served);
  const page = new DOMParser().parseFromString(html, 'text/html');
  // Leading markup the parser moves into the head would not come back from the body.
  if (page.head.childNodes.length > 0) {
    placeWhole(container, html);
    return;
  }
  let target: Element = container;
  let parts = Array.from(page.body.childNodes);
  const elements = parts.filter((node) => node.nodeType === Node.ELEMENT_NODE);
  const wrapper = elements.length === 1 && parts.length === 1 ? (elements[0] as Element) : undefined;
  markServedBox(container);
  container.replaceChildren();
  if (wrapper) {
    const shell = sanitizeHtml((wrapper.cloneNode(false) as Element).outerHTML);
    const placed = shell.firstElementChild;
    if (!placed || shell.childNodes.length !== 1 || placed.tagName !== wrapper.tagName) {
      placeWhole(container, html);
      return;
    }
    exposeServedControls(shell);
    container.append(shell);
    target = placed;
    parts = Array.from(wrapper.childNodes);
  }
  const batches: string[] = [];
  for (let at = 0; at < parts.length; at += partsPerStep)
    batches.push(markupOf(page, parts.slice(at, at + partsPerStep)));
  const [first, ...rest] = batches;
  if (first !== undefined) purifiedInto(target, first);
  for (const batch of rest) later.push(() => purifiedInto(target, batch));
}
