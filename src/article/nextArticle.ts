import { post } from '../shell/contentService.ts';
import { byId, el, hide, show } from '../shell/dom.ts';
import { isRecord, text } from '../shell/json.ts';
import { placeLabel } from '../shell/sanitizer.ts';
import { swf } from '../shell/swf.ts';
import { currentArticle, isCurrentArticle } from './articleToken.ts';

/** How long after the article reply the next article is asked for. */
const nextArticleDelay = 3000;

function nextBar(): HTMLElement | null {
  return byId('siguiente');
}

/** The bar cannot be tapped while it waits for the next article. */
export function hideNextBar(): void {
  const bar = nextBar();
  hide(bar);
  bar?.classList.remove('notaid');
}

/**
 * Draws the next-article bar: a one-line label (the next article's kicker,
 * or the current section) over its title. The bar opens the article like
 * any story, without a slug.
 */
export function dibujaSiguiente(
  sig: Record<string, unknown>,
  sec: string,
  bar: HTMLElement | null = nextBar(),
): void {
  if (!bar) return;
  const kicker = text(sig.balazo);
  const label = el('span', { className: 'siguiente-label', attrs: { 'data-next': 'label' } });
  if (kicker !== '') placeLabel(label, kicker);
  else label.textContent = sec;
  const title = el('span', { className: 'siguiente-titulo', attrs: { 'data-next': 'title' } });
  placeLabel(title, text(sig.titulo));
  bar.replaceChildren(label, title);
  bar.classList.add('notaid');
  bar.removeAttribute('data-txt');
  bar.setAttribute('data-img', text(sig.image));
  bar.setAttribute('data-id', text(sig.id));
  bar.setAttribute('title', text(sig.titulo));
}

/** Asks for the article after this one, a while after its reply; the bar shows only for the article still on screen. */
export function scheduleNextArticle(record: Record<string, unknown>): void {
  const mark = currentArticle();
  setTimeout(() => {
    post(
      'content',
      [
        ['siguiente', text(record.id)],
        ['sid', text(record.sid)],
        ['w', swf.w],
        ['fechad', text(record.fechad)],
      ],
      (reply) => {
        if (!isCurrentArticle(mark)) return;
        const sig = reply.sig;
        if (!isRecord(sig) || text(sig.id).trim() === '') return;
        show(nextBar());
        dibujaSiguiente(sig, text(record.seccion));
      },
    );
  }, nextArticleDelay);
}
