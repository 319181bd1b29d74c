import { isLoggedIn } from './signInGate.ts';
import { clip, MARKUP_CHARS } from '../shell/served/ceilings.ts';
import { el } from '../shell/page/dom.ts';
import type { ArticleRecord } from '../shell/content/article.ts';
import { exposeServedControls } from '../shell/page/keyboardTaps.ts';
import { placeHtml, sanitizeHtml, sanitizerReady } from '../shell/served/sanitizer.ts';
import { markServedBox } from '../shell/served/servedBox.ts';
import type { ArticleStep } from './articleTasks.ts';
import { userIsLogged } from './reader.ts';
import { storedArticle } from './articleToken.ts';

/** Opens an article by id, slug, title and picture. */
export type ArticleOpener = (nid: string | number, txt: string, ttl: string, img: string) => void;

// The article screen hands in its opener when it loads: the gate is drawn by
// the reply that the opener itself requested.
let openArticle: ArticleOpener = () => undefined;

/** Sets how the gate's button opens the article again (the article screen, once). */
export function setGateOpener(opener: ArticleOpener): void {
  openArticle = opener;
}

/**
 * Whether the article shows its gate instead of the body: the record names
 * the field at all (whatever its value) and nobody is signed in.
 */
export function isGated(record: Pick<ArticleRecord, 'namesGate'>, signedIn: boolean): boolean {
  return record.namesGate && !signedIn;
}

/**
 * Draws the gate into the body container: the teaser under a white fade,
 * then the invitation to sign in with its button.
 */
export function drawReaderGate(container: Element, teaser: string): void {
  const text = el('div', { className: 'gate-teaser', attrs: { 'data-gate': 'teaser' } });
  placeHtml(text, teaser);
  const button = el('button', {
    className: 'btn-com',
    text: 'Identificarme',
    attrs: { type: 'button', 'data-gate': 'button' },
  });
  // A signed-in reader gets the article again, in full. Otherwise the sign-in dialog opens,
  // with the button as the control replayed once the reader has signed in.
  button.addEventListener('click', (event) => {
    event.preventDefault();
    const stored = storedArticle();
    if (isLoggedIn(button)) openArticle(stored.id, stored.txt, stored.title, stored.img);
  });
  container.replaceChildren(
    el('div', { className: 'gate', attrs: { 'data-gate': 'gate' } }, [
      el('div', { className: 'gate-faded' }, [text, el('div', { className: 'gate-fade' })]),
      el('div', { className: 'gate-invite' }, [
        el('p', { text: 'Para seguir leyendo, identifíquese' }),
        button,
        el('p', { text: 'Es gratuito' }),
      ]),
    ]),
  );
}

/** How many of the body's top-level nodes come with the reply: more than a screenful below the heading. */
const firstSlice = 8;
/** How many more each later step appends: a long body laid out at once would hold a tap up. */
const sliceSize = 12;

/**
 * The body or the gate, as the record and the reader decide; true when the
 * full body shows. A long body is drawn in slices: the first at once, and
 * each further one as a step pushed onto `later`, in order, for the caller
 * to run in tasks of their own.
 */
export function drawBody(container: Element, record: ArticleRecord, later: ArticleStep[]): boolean {
  if (isGated(record, userIsLogged())) {
    drawReaderGate(container, record.primerParrafo ?? '');
    return false;
  }
  const html = clip(record.contenido ?? '', MARKUP_CHARS);
  if (!sanitizerReady()) {
    // Shown as text until the purifier comes, and then drawn whole by the sanitizer.
    placeHtml(container, html);
    exposeServedControls(container);
    return true;
  }
  const body = sanitizeHtml(html);
  exposeServedControls(body);
  const nodes = Array.from(body.childNodes);
  markServedBox(container);
  container.replaceChildren(...nodes.slice(0, firstSlice));
  for (let at = firstSlice; at < nodes.length; at += sliceSize) {
    const slice = nodes.slice(at, at + sliceSize);
    later.push(() => container.append(...slice));
  }
  return true;
}
