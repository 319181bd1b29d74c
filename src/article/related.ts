import {
  requestRelated as askRelated,
  type CommentsBlock,
  type RelatedBlock,
  type RelatedItem,
  type RelatedReply,
} from '../shell/content/related.ts';
import type { Promo } from '../shell/content/items.ts';
import { clip } from '../shell/served/ceilings.ts';
import { servedId } from '../shell/served/servedIds.ts';
import { byId, el } from '../shell/page/dom.ts';
import { buildPromoBlock } from '../shell/stories/promoBlock.ts';
import { placeLabel } from '../shell/served/sanitizer.ts';
import { inTask } from '../core/schedule.ts';
import { swf } from '../shell/swf.ts';
import { currentArticle, isCurrentArticle } from './articleToken.ts';
import { readerId } from './reader.ts';
import type { ArticleStep } from './articleTasks.ts';
import { placeInParts } from './servedParts.ts';
import { scrollToAnchor } from '../shell/page/scroll.ts';
import { commentsDrawn } from './commentsDrawn.ts';

/**
 * Places the comments block: its heading, then the served comments markup
 * in `comm-container`. A long markup comes in parts: the first at once, the
 * others as steps pushed onto `later`, in order.
 */
export function drawCommentsBlock(
  container: Element,
  comentarios: CommentsBlock | undefined,
  later: ArticleStep[],
): void {
  if (!comentarios) {
    container.replaceChildren();
    return;
  }
  const markup = el('div', { id: 'comm-container' });
  placeInParts(markup, comentarios.datos ?? '', later);
  container.replaceChildren(
    el('h3', { className: 'com-ti', text: clip(comentarios.titulo ?? ''), attrs: { 'aria-level': '2' } }),
    markup,
  );
}

/** One related story: its thumbnail when it has one, the tappable line and the section. */
function storyEntry(item: RelatedItem, id: string): HTMLElement {
  const path = item.m ?? '';
  const picture = path === '' ? '' : `${swf.url}m${path}`;
  const line = el('p', {
    className: 'notaid',
    id: servedId(`nota${id}`),
    attrs: {
      'data-txt': item.l ?? '',
      title: item.t ?? '',
      'data-img': picture,
      role: 'link',
      tabindex: '0',
    },
  });
  placeLabel(line, item.st ?? '');
  return el('li', { className: 'relacionada' }, [
    picture === ''
      ? null
      : el('img', {
          className: 'notaid relacionada-img',
          // The line beside it is the story's link for the keyboard and a screen reader.
          attrs: { src: picture, alt: '', 'data-id': `nota${id}`, 'aria-hidden': 'true' },
        }),
    line,
    el('small', { className: 'relacionada-seccion', text: clip((item.s ?? '').toLocaleUpperCase('es-MX')) }),
  ]);
}

/** A promotion stands outside the numbered lists, in a list of its own. */
function promoList(item: Promo): HTMLElement {
  const block = buildPromoBlock(item);
  return el('ul', { className: 'relacionada-pub' }, [block.tagName === 'LI' ? block : el('li', {}, [block])]);
}

/**
 * Draws the related lists into `container`, key by key in member order:
 * keys naming a "seccion" are headings, the others numbered lists whose
 * promotions split them. Returns how many entries were drawn.
 */
export function drawRelatedLists(
  container: Element,
  masnotitas: readonly RelatedBlock[] | undefined,
): number {
  const blocks: HTMLElement[] = [];
  let entries = 0;
  for (const block of masnotitas ?? []) {
    if ('heading' in block) {
      // Styled as the sheet's third level, read as the second: they stand right under the article's heading.
      const heading = el('h3', { className: 'relacionadas-titulo', attrs: { 'aria-level': '2' } });
      placeLabel(heading, block.heading);
      blocks.push(heading);
      continue;
    }
    let list = el('ol', { className: 'relacionadas' });
    const closeList = () => {
      if (list.childElementCount > 0) blocks.push(list);
      list = el('ol', { className: 'relacionadas' });
    };
    for (const item of block.items) {
      if (item.promo) {
        closeList();
        blocks.push(promoList(item.promo));
        entries += 1;
        continue;
      }
      const id = (item.i ?? '').trim();
      if (id === '') continue;
      list.appendChild(storyEntry(item, id));
      entries += 1;
    }
    closeList();
  }
  if (blocks.length > 0) container.replaceChildren(...blocks, el('hr', { className: 'sep' }));
  return entries;
}

/**
 * Handles the related-and-comments reply for the article that asked: the
 * comments block's first parts, then (each through `then`) its other
 * parts, and the related lists with the scroll to the anchor, which needs
 * everything above it in place.
 */
export function handleRelatedReply(
  reply: RelatedReply,
  ancla: string,
  then: (draw: () => void) => void,
): void {
  const comments = byId('notacommt');
  const rest: ArticleStep[] = [];
  if (comments) drawCommentsBlock(comments, reply.comentarios, rest);
  for (const step of rest) then(step);
  then(() => {
    const lists = byId('masnotitas');
    const entries = lists ? drawRelatedLists(lists, reply.masnotitas) : 0;
    if (ancla !== '' && entries > 0) scrollToAnchor(ancla);
  });
}

/** Asks for the comments block and the related lists of an article. */
export function requestRelated(id: string | number, ancla: string): void {
  const mark = currentArticle();
  askRelated(id, readerId(), (reply) => {
    if (!isCurrentArticle(mark)) return;
    // The served comments are long to purify: their later parts and then the lists come in
    // tasks of their own, so that none keeps a tap waiting (only while the reader stays).
    handleRelatedReply(reply, ancla, (draw) =>
      inTask(() => {
        if (isCurrentArticle(mark)) draw();
      }),
    );
    inTask(() => {
      if (isCurrentArticle(mark)) commentsDrawn(String(id));
    });
  });
}
