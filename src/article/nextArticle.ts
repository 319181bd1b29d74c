import { after } from '../core/schedule.ts';
import type { ArticleRecord } from '../shell/content/article.ts';
import { requestNextArticle, type NextArticle } from '../shell/content/nextArticle.ts';
import { byId, el, hide, show } from '../shell/page/dom.ts';
import { placeLabel } from '../shell/served/sanitizer.ts';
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
export function dibujaSiguiente(sig: NextArticle, sec: string, bar: HTMLElement | null = nextBar()): void {
  if (!bar) return;
  const kicker = sig.balazo ?? '';
  const label = el('span', { className: 'siguiente-label', attrs: { 'data-next': 'label' } });
  if (kicker !== '') placeLabel(label, kicker);
  else label.textContent = sec;
  const title = el('span', { className: 'siguiente-titulo', attrs: { 'data-next': 'title' } });
  placeLabel(title, sig.titulo ?? '');
  bar.replaceChildren(label, title);
  bar.classList.add('notaid');
  bar.removeAttribute('data-txt');
  bar.setAttribute('data-img', sig.image ?? '');
  bar.setAttribute('data-id', sig.id ?? '');
  bar.setAttribute('title', sig.titulo ?? '');
}

/** Asks for the article after this one, a while after its reply; the bar shows only for the article still on screen. */
export function scheduleNextArticle(record: ArticleRecord): void {
  const mark = currentArticle();
  const ask = { id: record.id ?? '', sid: record.sid ?? '', fechad: record.fechad ?? '' };
  after(nextArticleDelay, () => {
    requestNextArticle(ask, (reply) => {
      if (!isCurrentArticle(mark) || !reply.sig) return;
      show(nextBar());
      dibujaSiguiente(reply.sig, record.seccion ?? '');
    });
  });
}
