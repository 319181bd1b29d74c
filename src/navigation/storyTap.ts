/**
 * The tap on a story anywhere in the page — lists, strips, served markup,
 * related lists, the next-article bar — which opens its article.
 */
import { inTask } from '../core/schedule.ts';
import { pushHistory } from './history.ts';
import { links } from './screenLinks.ts';
import { nav } from './state.ts';
import { focusArticleHeading } from './storyFocus.ts';

/** What a tapped story element opens, and where back returns to. */
export interface StoryTarget {
  id: string;
  txt: string;
  title: string;
  img: string;
  anchor: string;
}

/** Blocks that carry the bare article id in `data-id` and hold their own values. */
const selfDescribing = new Set(['principal', 'siguiente']);

function valuesOf(element: Element): Pick<StoryTarget, 'txt' | 'title' | 'img'> {
  return {
    txt: element.getAttribute('data-txt') ?? '',
    title: element.getAttribute('title') ?? '',
    img: element.getAttribute('data-img') ?? '',
  };
}

/**
 * Works out the article a story element stands for. A picture carries only
 * the id of its story's element; the values are then those of the first
 * element in page order with that id, so that the same story drawn twice
 * opens the same way. Undefined when the element names no article.
 */
export function storyTarget(element: Element): StoryTarget | undefined {
  const ownId = element.id;
  const dataId = (element.getAttribute('data-id') ?? '').trim();
  if (selfDescribing.has(ownId)) {
    if (dataId === '') return undefined;
    return { id: dataId, ...valuesOf(element), anchor: '#principal' };
  }
  const key = ownId !== '' ? ownId : dataId;
  const id = key.slice(4);
  // Served markup may write the prefix followed by blanks: that names no article either.
  if (id.trim() === '') return undefined;
  const source = document.getElementById(key) ?? element;
  return { id, ...valuesOf(source), anchor: `#${key}` };
}

/**
 * Opens the article of a story element and records the way back; false when
 * it names none. A tap made before the article screen has come opens it
 * once it has, unless the reader has tapped elsewhere since. The focus moves to the heading in
 * the next task: it needs the screen laid out, which the heading's first
 * frame does anyway.
 */
export function openStory(element: Element): boolean {
  const target = storyTarget(element);
  if (!target) return false;
  const { id, txt, title: ttl, img } = target;
  links.article.open({ id, txt, ttl, img }, () => {
    nav.pos = target.anchor;
    pushHistory({ kind: 'nid', nid: id, txt, ttl, img });
    inTask(focusArticleHeading);
  });
  return true;
}
