import { after } from '../core/schedule.ts';
import { firstEntries } from '../shell/served/ceilings.ts';
import { buildPromoBlock } from '../shell/stories/promoBlock.ts';
import { byId, el } from '../shell/page/dom.ts';
import type { StoryGroup, StoryItem, StoryList } from '../shell/content/storyList.ts';
import { icon } from '../shell/stories/icons.ts';
import { drawNow, type Deferral } from '../shell/drawing/drawingQueue.ts';
import { drawInSlices } from '../shell/drawing/listSlices.ts';
import { esquelas, obituaryBlock, storedObituaries } from './obituaries.ts';
import { pictureAddress } from '../shell/stories/pictures.ts';
import { shareControl } from '../shell/stories/shareControl.ts';
import { storyPicture, storyTitle } from '../shell/stories/storyEntry.ts';
import { drawVideosPortada } from './videoStrip.ts';
import { historyIsEmpty } from '../navigation/history.ts';

/** The video strip follows each drawing of the list by this much. */
const videoStripDelay = 2000;
/** In a group, promotions after this position are dropped. */
const lastPromoPosition = 7;
/**
 * About what a phone's first screen shows of the list under the lead story
 * and the strips: the top of one story, or two on a tall screen.
 */
const firstScreenStories = 2;

/** The comment count beside its icon, when the story has any comments. */
function commentCount(count: string | undefined): HTMLElement | undefined {
  if (count === undefined || !(parseInt(count, 10) > 0)) return undefined;
  return el('span', { className: 'comentarios', attrs: { 'data-comments': count } }, [
    icon('comment'),
    el('span', { text: count }),
  ]);
}

/** One story of the front page's list: picture, title, then share, section, date and comments. */
function storyListEntry(item: StoryItem, id: string): HTMLElement {
  const address = item.image ? pictureAddress(item.image) : '';
  const title = storyTitle('h2', id, item, address, 'nota-titulo');
  return el('li', { className: 'nota-portada' }, [
    address === '' ? undefined : storyPicture(id, address, 'nota-img'),
    title,
    el('p', { className: 'nota-datos' }, [
      shareControl('news', id, item.l ?? '', title.textContent),
      el('span', { className: 'nota-seccion', text: item.s ?? '' }),
      document.createTextNode(' '),
      el('small', { className: 'nota-fecha', text: item.f ?? '' }),
      commentCount(item.totalcoms),
    ]),
  ]);
}

/** A promotion as an entry of a list. */
function promoEntry(item: StoryItem['promo']): HTMLElement {
  const block = buildPromoBlock(item);
  return block.tagName === 'LI' ? block : el('li', { className: 'promo-entrada' }, [block]);
}

/**
 * Draws the story list into `list`: stories in served order, promotions only
 * while the history is empty, items without an id left out. With `defer`,
 * the entries past the first screen follow in later tasks, a slice a task.
 */
export function drawStoryList(notas: readonly StoryItem[], list: Element, defer: Deferral = drawNow): void {
  // Whether promotions show is decided by the history now, when the list is handed over.
  const withPromos = historyIsEmpty();
  const shown = notas.filter((item) => item.id !== undefined && (withPromos || !item.promo));
  const entry = (item: StoryItem): HTMLElement =>
    item.promo ? promoEntry(item.promo) : storyListEntry(item, item.id ?? '');
  drawInSlices(
    {
      block: 'story list, below',
      items: shown,
      build: entry,
      firstScreen: firstScreenStories,
      placeFirst: (entries) => list.replaceChildren(...entries),
      placeMore: (entries) => list.append(...entries),
    },
    defer,
  );
}

/** A story of a group: thumbnail, title and the section in capitals. */
function groupEntry(item: StoryItem, id: string): HTMLElement {
  const address = item.image ? pictureAddress(item.image) : '';
  return el('li', { className: 'grupo-nota' }, [
    address === '' ? undefined : storyPicture(id, address, 'grupo-img'),
    el('div', { className: 'grupo-texto' }, [
      storyTitle('h3', id, item, address, 'grupo-titulo-nota'),
      el('small', { className: 'grupo-seccion', text: (item.s ?? '').toUpperCase() }),
    ]),
  ]);
}

/**
 * One member list of the groups. A promotion up to the seventh position
 * splits the list around itself; a later one is dropped.
 */
function groupLists(key: string, list: ReadonlyArray<StoryItem | undefined>): HTMLElement[] {
  const blocks: HTMLElement[] = [];
  let current = el('ul', { className: 'grupo', attrs: { 'data-group': key } });
  for (const [index, item] of firstEntries(list).entries()) {
    if (!item) continue;
    if (item.promo) {
      if (index >= lastPromoPosition) continue;
      if (current.childElementCount > 0) blocks.push(current);
      blocks.push(el('div', { className: 'promo-grupo' }, [buildPromoBlock(item.promo)]));
      current = el('ul', { className: 'grupo', attrs: { 'data-group': key } });
      continue;
    }
    if (item.id !== undefined) current.appendChild(groupEntry(item, item.id));
  }
  if (current.childElementCount > 0) blocks.push(current);
  return blocks;
}

/** A heading member of the groups; "DESTACAMOS" stands apart like the obituaries. */
function groupHeading(key: string, label: string): HTMLElement[] {
  const heading = el('h3', { className: 'grupo-titulo', text: label, attrs: { 'data-heading': key } });
  return label === 'DESTACAMOS' ? [el('div', { className: 'separador' }), heading] : [heading];
}

/**
 * Draws the obituaries block and the more-news groups, in member order, into
 * `container`; `obituaries` is the stored strip as read when the groups were
 * handed over.
 */
export function drawGroups(
  masnotas: readonly StoryGroup[],
  container: Element,
  obituaries: string = storedObituaries(),
): void {
  const blocks: HTMLElement[] = [...obituaryBlock(obituaries)];
  for (const group of masnotas) {
    if ('heading' in group) blocks.push(...groupHeading(group.key, group.heading));
    else blocks.push(...groupLists(group.key, group.items));
  }
  container.replaceChildren(...blocks);
}

/**
 * Draws the story list and, when the record has `masnotas`, the groups;
 * then schedules the video strip. With `defer`, what lies below the first
 * screen is drawn in later tasks; the requests leave now either way.
 */
export function dibujaNotasPortada(record: StoryList, defer: Deferral = drawNow): void {
  const list = byId('homelist');
  // A record without a list keeps the one drawn before rather than blanking it.
  if (list && record.notas) drawStoryList(record.notas, list, defer);
  const { masnotas } = record;
  if (masnotas) {
    // The strip stored before this drawing, not one whose reply lands before the groups are drawn.
    const obituaries = storedObituaries();
    esquelas();
    const container = byId('masnotas');
    if (container) defer('groups', () => drawGroups(masnotas, container, obituaries));
  }
  after(videoStripDelay, drawVideosPortada);
}
