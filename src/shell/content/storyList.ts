/**
 * The story-list request (`portada`) and its reply: the front page's story
 * list, its more-news groups and the stories strip. The stories strip's
 * reload asks the same.
 */
import { capCachedReply } from '../net/replyCaps.ts';
import { post } from '../net/contentService.ts';
import { swf } from '../swf.ts';
import {
  decodedList,
  firstTextOf,
  isRecord,
  listOf,
  optId,
  optText,
  picturePathOf,
  type JsonObject,
} from './decode.ts';
import { decodePromo, type Promo } from './items.ts';
import { textMembers } from './texts.ts';

/** One item of the story list or of a group: a story, or a promotion when `promo` is set. */
export interface StoryItem {
  id?: string;
  titulo?: string;
  l?: string;
  /** The served picture path. */
  image?: string;
  /** The section's name. */
  s?: string;
  /** The date as shown. */
  f?: string;
  /** The comment count, as served. */
  totalcoms?: string;
  /** Set for a promotion (`tipo` "pub"). */
  promo?: Promo;
}

/** A member of the more-news groups: a heading, or a list whose items keep their served positions. */
export type StoryGroup =
  | { key: string; heading: string }
  /** Items that were not records stay as undefined: they still count as positions. */
  | { key: string; items: Array<StoryItem | undefined> };

/** A story of the stories strip. */
export interface Story {
  id: string;
  /** The story's version (`f`): a story opened in this version counts as seen. */
  version: string;
  address: string;
  picture: string;
  title: string;
}

/** The story-list reply; absent members keep their block as drawn before. */
export interface StoryList {
  notas?: StoryItem[];
  masnotas?: StoryGroup[];
  historias?: Story[];
}

export function decodeStoryItem(value: unknown): StoryItem | undefined {
  if (!isRecord(value)) return undefined;
  const social = value.social;
  return {
    ...textMembers(value, ['titulo', 'l']),
    id: optId(value.id),
    image: picturePathOf(value.image),
    s: firstTextOf(value.s),
    f: firstTextOf(value.f),
    totalcoms: isRecord(social) ? optText(social.totalcoms) : undefined,
    promo: value.tipo === 'pub' ? decodePromo(value) : undefined,
  };
}

function decodeGroups(value: unknown): StoryGroup[] | undefined {
  if (!isRecord(value)) return undefined;
  return Object.entries(value).map(([key, member]): StoryGroup =>
    key.includes('-titulo')
      ? { key, heading: optText(member) ?? '' }
      : { key, items: (listOf(member) ?? []).map(decodeStoryItem) },
  );
}

function decodeStory(value: unknown): Story | undefined {
  if (!isRecord(value)) return undefined;
  const id = optId(value.i);
  if (id === undefined) return undefined;
  return {
    id,
    version: optText(value.f) ?? '',
    address: optText(value.u) ?? '',
    picture: optText(value.p) ?? '',
    title: optText(value.t) ?? '',
  };
}

/** Decodes a story-list reply (served or cached). */
export function decodeStoryList(reply: unknown): StoryList {
  if (!isRecord(reply)) return {};
  return {
    notas: decodedList(reply.notas, decodeStoryItem),
    masnotas: decodeGroups(reply.masnotas),
    historias: decodedList(reply.historias, decodeStory),
  };
}

/** Asks for the story list; the reply comes cut to the reply ceilings, decoded, and raw for the cache. */
export function requestStoryList(onReply: (list: StoryList, raw: JsonObject) => void): void {
  post(
    'content',
    [
      ['app', swf.app],
      ['portada', swf.app],
      ['w', swf.w],
      ['h', 1],
      ['p', swf.pix],
    ],
    (reply) => {
      const kept = capCachedReply(reply);
      onReply(decodeStoryList(kept), kept);
    },
  );
}
