import { post } from '../shell/contentService.ts';
import { byId, el, hide, show } from '../shell/dom.ts';
import { isRecord, text, type JsonObject } from '../shell/json.ts';
import { placeHtml } from '../shell/sanitizer.ts';
import { storeSet } from '../shell/store.ts';
import { swf } from '../shell/swf.ts';
import { fillAdSlot } from './adSlots.ts';
import { mainPicture } from './figure.ts';
import { currentArticle, isCurrentArticle } from './articleToken.ts';
import { countView } from './counter.ts';
import { fillExtraPhotos } from './extraPhotos.ts';
import { showArticleBars, showShareButton } from './mainBar.ts';
import { hideNextBar, scheduleNextArticle } from './nextArticle.ts';
import { fillPoll } from './poll.ts';
import { cargaImg } from './progressiveImage.ts';
import { drawBody } from './readerGate.ts';
import { requestRelated } from './related.ts';

/** The two picture paths of the article, small then larger; a single path serves as both. */
export function articlePictures(image: unknown): { small: string; large: string } | undefined {
  if (!Array.isArray(image)) return undefined;
  const paths = (image as unknown[]).filter(
    (path): path is string => typeof path === 'string' && path !== '',
  );
  const [small, large = small] = paths;
  return small === undefined || large === undefined ? undefined : { small, large };
}

/** A rate as served, kept as its text; anything else is not stored. */
function storeRate(key: string, value: unknown): void {
  if (typeof value === 'number' || typeof value === 'string') storeSet(key, text(value));
}

/**
 * The author line: the section as an inverted label, the author in bold and
 * the date. Without an author the line keeps what it showed.
 */
export function drawAuthorLine(container: Element, record: Record<string, unknown>): void {
  const author = text(record.autor);
  if (author === '') return;
  container.replaceChildren(
    el('span', { className: 'autor-seccion', text: text(record.seccion).toLocaleUpperCase('es-MX') }),
    el('strong', { className: 'autor-nombre', text: author }),
    el('span', { className: 'autor-fecha', text: text(record.fechanota) }),
  );
}

/** The video, or the main figure with its larger picture, or no figure at all. */
function drawMainMedia(record: Record<string, unknown>): void {
  const video = text(record.video);
  const container = byId('videoasmain');
  if (video !== '' && container) {
    placeHtml(container, video);
    show(container);
    return;
  }
  const pictures = articlePictures(record.image);
  const figure = byId('main');
  const picture = mainPicture();
  if (pictures && picture) {
    cargaImg(picture, pictures.large);
    show(figure);
  } else hide(figure);
}

function drawKicker(record: Record<string, unknown>): void {
  const kicker = byId('balazo');
  if (!kicker) return;
  const balazo = text(record.balazo);
  if (balazo === '') {
    kicker.replaceChildren();
    hide(kicker);
    return;
  }
  placeHtml(kicker, balazo);
  show(kicker);
}

/**
 * Draws an article reply, in the order the screen fills: what reading
 * aloud needs, the share button, the media, kicker and author line, the top
 * ad, the body or the gate, the poll, the extra photos and the other ads;
 * then it counts the view and asks for the related lists and, later, for
 * the next article. A reply without an article record changes nothing.
 */
export function handleArticleReply(reply: JsonObject, id: string | number, ancla: string): void {
  const record = reply.nota;
  if (!isRecord(record)) return;
  storeRate('ttsa', record.android);
  storeRate('ttsi', record.ios);
  showShareButton(text(record.txt));
  storeSet('data-text', text(record.tts));
  drawMainMedia(record);
  drawKicker(record);
  const author = byId('autor');
  if (author) drawAuthorLine(author, record);
  fillAdSlot('pubtop', record);
  storeSet('readWithLogin', record.readWithLogin === true ? '1' : '0');
  const body = byId('article');
  if (drawBody(body ?? el('div'), record)) storeSet('showingFullNota', '1');
  fillPoll(reply.attr);
  fillExtraPhotos(record);
  fillAdSlot('publastimg', record);
  fillAdSlot('pubbottom', record);
  countView(record);
  requestRelated(id, ancla);
  scheduleNextArticle(record);
}

/**
 * Asks for an article and draws the reply, as long as the reader is still
 * on that article when it comes.
 */
export function carga(id: string | number, ancla = ''): void {
  const mark = currentArticle();
  showArticleBars(String(id));
  hideNextBar();
  post(
    'content',
    [
      ['noticia', id],
      ['w', swf.w],
    ],
    (reply) => {
      if (isCurrentArticle(mark)) handleArticleReply(reply, id, ancla);
    },
  );
}
