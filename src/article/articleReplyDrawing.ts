/**
 * What an article reply draws: media, kicker, author line, body or gate,
 * poll, extra photos and ad slots, then the view count, the related lists
 * and the next article. Part of the article screen's chunk: the front page
 * does not need it, and it is fetched at idle once the front page stands,
 * so the first article opens as fast as the others.
 */
import type { ArticleRecord, ArticleReply } from '../shell/content/article.ts';
import { byId, el, hide, show } from '../shell/page/dom.ts';
import { clip } from '../shell/served/ceilings.ts';
import { placeHtml, placeLabel } from '../shell/served/sanitizer.ts';
import { storedKeys } from '../shell/store/storedKeys.ts';
import { fillAdSlot } from './adSlots.ts';
import { mainPicture } from './figure.ts';
import { countView } from './counter.ts';
import { fillExtraPhotos } from './extraPhotos.ts';
import { showShareButton } from './mainBar.ts';
import { scheduleNextArticle } from './nextArticle.ts';
import { fillPoll } from './poll.ts';
import { cargaImg } from './progressiveImage.ts';
import { drawBody } from './readerGate.ts';
import { requestRelated } from './related.ts';
import { setSpeechText } from './speechText.ts';
import { inTurnForArticle, type ArticleStep } from './articleTasks.ts';
import { settlePlace } from './readingPlace.ts';
import { showSaveControl } from './saveControl.ts';

/**
 * The author line: the section as an inverted label, the author in bold and
 * the date. Without an author the line keeps what it showed.
 */
export function drawAuthorLine(container: Element, record: ArticleRecord): void {
  const author = record.autor ?? '';
  if (author === '') return;
  container.replaceChildren(
    el('span', { className: 'autor-seccion', text: clip((record.seccion ?? '').toLocaleUpperCase('es-MX')) }),
    el('strong', { className: 'autor-nombre', text: clip(author) }),
    el('span', { className: 'autor-fecha', text: clip(record.fechanota ?? '') }),
  );
}

/** The video, or the main figure with its larger picture, or no figure at all. */
function drawMainMedia(record: ArticleRecord): void {
  const video = record.video ?? '';
  const container = byId('videoasmain');
  if (video !== '' && container) {
    placeHtml(container, video);
    show(container);
    return;
  }
  const pictures = record.image;
  const figure = byId('main');
  const picture = mainPicture();
  if (pictures && picture) {
    cargaImg(picture, pictures.large);
    show(figure);
  } else hide(figure);
}

function drawKicker(record: ArticleRecord): void {
  const kicker = byId('balazo');
  if (!kicker) return;
  const balazo = record.balazo ?? '';
  if (balazo === '') {
    kicker.replaceChildren();
    hide(kicker);
    return;
  }
  placeLabel(kicker, balazo);
  show(kicker);
}

/**
 * Draws an article reply. What the first screen shows comes at once: what
 * reading aloud needs, the share button, the media, kicker and author line
 * and the body's first slice. The rest follows in order, a step a task,
 * while the reader stays on the article: the body's other slices, the top
 * ad, the poll and the extra photos, the other ads; then the view is
 * counted, the related lists are asked for and, later, the next article.
 * A reply without an article record changes nothing.
 */
export function handleArticleReply(reply: ArticleReply, id: string | number, ancla: string): void {
  const record = reply.nota;
  if (!record) return;
  // A rate is kept as served; an absent one leaves the last.
  if (record.android !== undefined) storedKeys.speechRateAndroid.write(record.android);
  if (record.ios !== undefined) storedKeys.speechRateIos.write(record.ios);
  showShareButton(record.txt ?? '');
  showSaveControl(String(id));
  setSpeechText(record.tts ?? '', id);
  drawMainMedia(record);
  drawKicker(record);
  const author = byId('autor');
  if (author) drawAuthorLine(author, record);
  storedKeys.readWithLogin.write(record.readWithLogin);
  const body = byId('article');
  const later: ArticleStep[] = [];
  if (drawBody(body ?? el('div'), record, later)) storedKeys.showingFullArticle.write(true);
  inTurnForArticle([
    ...later,
    () => fillAdSlot('pubtop', record),
    () => {
      fillPoll(reply.votacion);
      fillExtraPhotos(record);
    },
    () => {
      fillAdSlot('publastimg', record);
      fillAdSlot('pubbottom', record);
    },
    () => {
      countView(record);
      requestRelated(id, ancla);
      scheduleNextArticle(record);
    },
    // Everything above and in the body stands: the reader may be taken back to where they stopped.
    () => settlePlace(String(id)),
  ]);
}
