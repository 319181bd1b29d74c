import { clip, firstEntries } from '../shell/ceilings.ts';
import { servedId } from '../shell/servedIds.ts';
import { post } from '../shell/contentService.ts';
import { byId, el } from '../shell/dom.ts';
import { isRecord, members, text, type JsonObject } from '../shell/json.ts';
import { buildPromoBlock } from '../shell/promoBlock.ts';
import { placeHtml, placeLabel } from '../shell/sanitizer.ts';
import { swf } from '../shell/swf.ts';
import { currentArticle, isCurrentArticle } from './articleToken.ts';
import { readerId } from './reader.ts';

const promoKinds = new Set(['pubrel', 'pubten', 'pubpor']);

/** How far below the top of the screen the anchor lands after the lists are drawn. */
const anchorOffset = 400;

/** Places the comments block: its heading, then the served comments markup in `comm-container`. */
export function drawCommentsBlock(container: Element, comentarios: unknown): void {
  if (!isRecord(comentarios)) {
    container.replaceChildren();
    return;
  }
  const markup = el('div', { id: 'comm-container' });
  placeHtml(markup, text(comentarios.datos));
  container.replaceChildren(el('h3', { className: 'com-ti', text: clip(text(comentarios.titulo)) }), markup);
}

/** One related story: its thumbnail when it has one, the tappable line and the section. */
function storyEntry(item: JsonObject, id: string): HTMLElement {
  const path = text(item.m);
  const picture = path === '' ? '' : `${swf.url}m${path}`;
  const line = el('p', {
    className: 'notaid',
    id: servedId(`nota${id}`),
    attrs: { 'data-txt': text(item.l), title: text(item.t), 'data-img': picture },
  });
  placeLabel(line, text(item.st));
  return el('li', { className: 'relacionada' }, [
    picture === ''
      ? null
      : el('img', {
          className: 'notaid relacionada-img',
          attrs: { src: picture, alt: '', 'data-id': `nota${id}` },
        }),
    line,
    el('small', { className: 'relacionada-seccion', text: clip(text(item.s).toLocaleUpperCase('es-MX')) }),
  ]);
}

/** A promotion stands outside the numbered lists, in a list of its own. */
function promoList(item: JsonObject): HTMLElement {
  const block = buildPromoBlock(item);
  return el('ul', { className: 'relacionada-pub' }, [block.tagName === 'LI' ? block : el('li', {}, [block])]);
}

/**
 * Draws the related lists into `container`, key by key in member order:
 * keys naming a "seccion" are headings, the others numbered lists whose
 * promotions split them. Returns how many entries were drawn.
 */
export function drawRelatedLists(container: Element, masnotitas: unknown): number {
  const blocks: HTMLElement[] = [];
  let entries = 0;
  for (const [key, value] of firstEntries(members(masnotitas))) {
    if (key.includes('seccion')) {
      const heading = el('h3', { className: 'relacionadas-titulo' });
      placeLabel(heading, text(value));
      blocks.push(heading);
      continue;
    }
    if (!Array.isArray(value)) continue;
    let list = el('ol', { className: 'relacionadas' });
    const closeList = () => {
      if (list.childElementCount > 0) blocks.push(list);
      list = el('ol', { className: 'relacionadas' });
    };
    for (const item of firstEntries(value as unknown[])) {
      if (!isRecord(item)) continue;
      if (typeof item.tipo === 'string' && promoKinds.has(item.tipo)) {
        closeList();
        blocks.push(promoList(item));
        entries += 1;
        continue;
      }
      const id = text(item.i).trim();
      if (id === '') continue;
      list.appendChild(storyEntry(item, id));
      entries += 1;
    }
    closeList();
  }
  if (blocks.length > 0) container.replaceChildren(...blocks, el('hr', { className: 'sep' }));
  return entries;
}

/** Scrolls so that the anchor element stands a fixed distance below the top of the screen. */
export function scrollToAnchor(anchor: string): void {
  const target = document.getElementById(anchor);
  if (!target) return;
  const fromTop = Math.round(target.getBoundingClientRect().top + window.scrollY);
  window.scrollTo(0, fromTop - anchorOffset);
}

/** Handles the related-and-comments reply for the article that asked. */
export function handleRelatedReply(reply: JsonObject, ancla: string): void {
  const comments = byId('notacommt');
  if (comments) drawCommentsBlock(comments, reply.comentarios);
  const lists = byId('masnotitas');
  const entries = lists ? drawRelatedLists(lists, reply.masnotitas) : 0;
  if (ancla !== '' && entries > 0) scrollToAnchor(ancla);
}

/** Asks for the comments block and the related lists of an article. */
export function requestRelated(id: string | number, ancla: string): void {
  const mark = currentArticle();
  post(
    'content',
    [
      ['mn_nid', id],
      ['rpid', readerId()],
    ],
    (reply) => {
      if (isCurrentArticle(mark)) handleRelatedReply(reply, ancla);
    },
  );
}
