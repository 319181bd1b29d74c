/**
 * The one door for served HTML. Article bodies, the comments block, served
 * blocks, ad texts and titles are placed as they come, after one pass that
 * keeps their markup, styles, pictures, links, video and map frames and
 * poll forms but takes out everything that could run: script elements,
 * event-handler attributes, script and data addresses in links and frames,
 * `srcdoc`, plug-in objects and the elements that change the page itself
 * (`base`, `meta`, `link`), and style sheets, which would reach the whole
 * page. What is left is then fitted into the app's page (servedMarkup.ts):
 * frames sandboxed, links and forms routed by the app, the app's own ids
 * and styles out of reach. The pass's settings and hooks come with the
 * library, in its chunk (servedPurifier.ts).
 *
 * Served elements ask the app to do things through their tap-handler
 * attribute. Its text is never run: the pass moves it to
 * `data-served-action`, which the delegated tap handler hands to the
 * served-action dispatcher, and drops the handler attribute itself.
 */
import type { DOMPurify as Purifier } from 'dompurify';
import type * as PurifierParts from './purifierChunk.ts';
import { clip, LABEL_CHARS } from './ceilings.ts';
import { chunk } from '../../core/chunks.ts';
import { markServedBox } from './servedBox.ts';

export { SERVED_ACTION_ATTRIBUTE } from './servedMarkup.ts';

type PurifierChunk = typeof PurifierParts;

let purifier: Purifier | undefined;
/** The library and its helpers, once their chunk has loaded. */
let library: PurifierChunk | undefined;

const purifierChunk = chunk<PurifierChunk>({
  importer: () => import('./purifierChunk.ts'),
  installed: (loaded) => {
    library = loaded;
    placeWaiting();
  },
});

/**
 * Fetches the purifying library, a chunk of its own: the front page's
 * titles are mostly plain text, so start-up does not wait for it. Loaded
 * once; a failed load is tried again at the next call.
 */
export function loadSanitizer(): Promise<void> {
  return purifierChunk.load();
}

/** Whether served markup can be purified now. */
export function sanitizerReady(): boolean {
  return library !== undefined;
}

/** The app's own purifier (servedPurifier.ts), made once its chunk has loaded. */
function getPurifier(): Purifier {
  if (!library) throw new Error('served markup was purified before the purifier loaded');
  purifier ??= library.servedPurifier();
  return purifier;
}

/**
 * Served markup as it may be parsed: itself, or its text when it nests past
 * the depth ceiling (markupDepth.ts). Only once the purifier has loaded,
 * with which the scan comes.
 */
export function flattenServedMarkup(html: string): string {
  if (!library) throw new Error('served markup was measured before the purifier loaded');
  return library.flattenDeepMarkup(html);
}

/** Served markup as a text, whatever slipped through its decoder: nothing reads as nothing. */
function markupText(html: string): string {
  return typeof html === 'string' ? html : html == null ? '' : String(html);
}

/** Served markup made safe to place, as a fragment of the page's document. */
export function sanitizeHtml(html: string): DocumentFragment {
  // The settings, set once, ask for a fragment.
  const fragment: unknown = getPurifier().sanitize(flattenServedMarkup(markupText(html)));
  // Nothing that could not be read is placed.
  if (!(fragment instanceof Node) || fragment.nodeType !== Node.DOCUMENT_FRAGMENT_NODE)
    return document.createDocumentFragment();
  return document.importNode(fragment as DocumentFragment, true);
}

/**
 * Text without a tag or an entity is placed as text: most served titles are
 * plain, and a parse of its own for each of a list's hundreds of titles is
 * what made long lists slow to draw on a cheap phone.
 */
const plainText = /^[^<&]*$/;

/**
 * Markup placed before the purifier had loaded, by container: until then
 * the container shows the markup's text alone (read from an inert parse, in
 * which nothing runs or loads), and the purified markup takes its place as
 * soon as the purifier is there.
 */
const waitingMarkup = new Map<Element, string>();

/**
 * The text of markup, from a parse that runs and fetches nothing (the
 * browser's parser nests no deeper than a few hundred levels, and an inert
 * document is never laid out).
 */
function inertText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

function placeWaiting(): void {
  const waiting = [...waitingMarkup];
  waitingMarkup.clear();
  for (const [container, html] of waiting) container.replaceChildren(sanitizeHtml(html));
}

/** Places served markup into a container, replacing what it held, after making sure none of it can run. */
export function placeHtml(container: Element, html: string): void {
  waitingMarkup.delete(container);
  const markup = markupText(html);
  if (plainText.test(markup)) {
    container.textContent = markup;
    return;
  }
  markServedBox(container);
  if (!library) {
    container.textContent = inertText(markup);
    waitingMarkup.set(container, markup);
    void loadSanitizer().catch((error: unknown) => console.error('the purifier could not be loaded', error));
    return;
  }
  container.replaceChildren(sanitizeHtml(markup));
}

/**
 * Places a served label or title (a heading, a kicker, a caption): served
 * markup like any other, cut to the labels' ceiling first, so that no label
 * can hold up the drawing of its screen.
 */
export function placeLabel(container: Element, html: string): void {
  placeHtml(container, typeof html === 'string' ? clip(html, LABEL_CHARS) : html);
}
