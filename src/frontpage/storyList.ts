import { buildPromoBlock } from '../shell/promoBlock.ts';
import { byId, el } from '../shell/dom.ts';
import { isRecord, items, members, text } from '../shell/json.ts';
import { icon } from './icons.ts';
import { esquelas, obituaryBlock } from './obituaries.ts';
import { idText, pictureAddress, picturePath } from './pictures.ts';
import { shareControl } from './shareControl.ts';
import { firstText, storyPicture, storyTitle } from './storyEntry.ts';
import { drawVideosPortada } from './videoStrip.ts';
import { historyIsEmpty } from '../navigation/history.ts';

/** The video strip follows each drawing of the list by this much. */
const videoStripDelay = 2000;
/** In a group, promotions after this position are dropped. */
const lastPromoPosition = 7;

function isPromo(item: Record<string, unknown>): boolean {
  return item.tipo === 'pub';
}

/** The comment count beside its icon, when the story has any comments. */
function commentCount(social: unknown): HTMLElement | undefined {
  if (!isRecord(social)) return undefined;
  const count = text(social.totalcoms);
  if (!(parseInt(count, 10) > 0)) return undefined;
  return el('span', { className: 'comentarios', attrs: { 'data-comments': count } }, [
    icon('comment'),
    el('span', { text: count }),
  ]);
}

/** One story of the front page's list: picture, title, then share, section, date and comments. */
function storyListEntry(item: Record<string, unknown>, id: string): HTMLElement {
  const path = picturePath(item.image);
  const address = path === '' ? '' : pictureAddress(path);
  const entry = el('li', { className: 'nota-portada' });
  if (address !== '') entry.appendChild(storyPicture(id, address, 'nota-img'));
  entry.appendChild(storyTitle('h2', id, item, address, 'nota-titulo'));
  const line = el('p', { className: 'nota-datos' }, [
    shareControl('news', id, text(item.l)),
    el('span', { className: 'nota-seccion', text: firstText(item.s) }),
    document.createTextNode(' '),
    el('small', { className: 'nota-fecha', text: firstText(item.f) }),
    commentCount(item.social),
  ]);
  entry.appendChild(line);
  return entry;
}

/** A promotion as an entry of a list. */
function promoEntry(item: Record<string, unknown>): HTMLElement {
  const block = buildPromoBlock(item);
  return block.tagName === 'LI' ? block : el('li', { className: 'promo-entrada' }, [block]);
}

/**
 * Draws the story list into `list`: stories in served order, promotions only
 * while the history is empty, items without an id left out.
 */
export function drawStoryList(notas: unknown[], list: Element): void {
  const entries: HTMLElement[] = [];
  for (const item of notas) {
    if (!isRecord(item)) continue;
    const id = idText(item.id);
    if (id === '') continue;
    if (isPromo(item)) {
      if (historyIsEmpty()) entries.push(promoEntry(item));
      continue;
    }
    entries.push(storyListEntry(item, id));
  }
  list.replaceChildren(...entries);
}

/** A story of a group: thumbnail, title and the section in capitals. */
function groupEntry(item: Record<string, unknown>, id: string): HTMLElement {
  const path = picturePath(item.image);
  const address = path === '' ? '' : pictureAddress(path);
  const entry = el('li', { className: 'grupo-nota' });
  if (address !== '') entry.appendChild(storyPicture(id, address, 'grupo-img'));
  entry.appendChild(
    el('div', { className: 'grupo-texto' }, [
      storyTitle('h3', id, item, address, 'grupo-titulo-nota'),
      el('small', { className: 'grupo-seccion', text: firstText(item.s).toUpperCase() }),
    ]),
  );
  return entry;
}

/**
 * One member list of the groups. A promotion up to the seventh position
 * splits the list around itself; a later one is dropped.
 */
function groupLists(key: string, list: unknown[]): HTMLElement[] {
  const blocks: HTMLElement[] = [];
  let current = el('ul', { className: 'grupo', attrs: { 'data-group': key } });
  let position = 1;
  for (const item of list) {
    const here = position;
    position += 1;
    if (!isRecord(item)) continue;
    if (isPromo(item)) {
      if (here > lastPromoPosition) continue;
      if (current.childElementCount > 0) blocks.push(current);
      blocks.push(el('div', { className: 'promo-grupo' }, [buildPromoBlock(item)]));
      current = el('ul', { className: 'grupo', attrs: { 'data-group': key } });
      continue;
    }
    const id = idText(item.id);
    if (id !== '') current.appendChild(groupEntry(item, id));
  }
  if (current.childElementCount > 0) blocks.push(current);
  return blocks;
}

/** A heading member of the groups; "DESTACAMOS" stands apart like the obituaries. */
function groupHeading(key: string, value: unknown): HTMLElement[] {
  const label = text(value);
  const heading = el('h3', { className: 'grupo-titulo', text: label, attrs: { 'data-heading': key } });
  return label === 'DESTACAMOS' ? [el('div', { className: 'separador' }), heading] : [heading];
}

/** Draws the obituaries block and the more-news groups, in member order, into `container`. */
export function drawGroups(masnotas: Record<string, unknown>, container: Element): void {
  const blocks: HTMLElement[] = [...obituaryBlock()];
  for (const [key, value] of members(masnotas)) {
    if (key.includes('-titulo')) blocks.push(...groupHeading(key, value));
    else blocks.push(...groupLists(key, items(value)));
  }
  container.replaceChildren(...blocks);
}

/**
 * Draws the story list and, when the record has `masnotas`, the groups;
 * then schedules the video strip.
 */
export function dibujaNotasPortada(record: unknown): void {
  if (isRecord(record)) {
    const list = byId('homelist');
    // A record without a list keeps the one drawn before rather than blanking it.
    if (list && (Array.isArray(record.notas) || isRecord(record.notas)))
      drawStoryList(items(record.notas), list);
    if (isRecord(record.masnotas)) {
      esquelas();
      const container = byId('masnotas');
      if (container) drawGroups(record.masnotas, container);
    }
  }
  setTimeout(drawVideosPortada, videoStripDelay);
}
