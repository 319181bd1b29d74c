/** The article request (`noticia`) and its reply. */
import { post } from '../net/contentService.ts';
import type { JsonObject } from '../served/json.ts';
import { swf } from '../swf.ts';
import { decodedList, isRecord, listOf, optRecord, optText, tupleOf } from './decode.ts';
import { decodePromo, type Promo } from './items.ts';
import { textMembers } from './texts.ts';

/** A picture served as [small, larger]; a single path serves as both. */
export interface PicturePair {
  small: string;
  large: string;
}

/** One extra photo: its two pictures and its caption. */
export interface ExtraPhoto extends PicturePair {
  caption: string;
}

/** The article record (`nota`). */
export interface ArticleRecord {
  id?: string;
  sid?: string;
  titulo?: string;
  txt?: string;
  tts?: string;
  /** Speech rates for Android and iOS, as served. */
  android?: string;
  ios?: string;
  video?: string;
  image?: PicturePair;
  balazo?: string;
  autor?: string;
  seccion?: string;
  fechanota?: string;
  fechad?: string;
  views?: string;
  contenido?: string;
  primerParrafo?: string;
  /** The record names `readWithLogin` at all: the article is gated for readers not signed in. */
  namesGate: boolean;
  /** `readWithLogin` is served as true. */
  readWithLogin: boolean;
  /** The extra photos; absent without a (non-empty) photo list, empty when none was usable. */
  images?: ExtraPhoto[];
  pubtop?: Promo;
  publastimg?: Promo;
  pubbottom?: Promo;
}

export interface ArticleReply {
  nota?: ArticleRecord;
  /** The poll's id (`attr.votacion`), as served. */
  votacion?: string;
}

/** The usable paths of a served picture pair, small then larger; absent when there is none. */
export function decodePicturePair(value: unknown): PicturePair | undefined {
  const paths = (tupleOf(value) ?? []).filter(
    (path): path is string => typeof path === 'string' && path !== '',
  );
  const [small, large = small] = paths;
  return small === undefined || large === undefined ? undefined : { small, large };
}

function decodeExtraPhoto(value: unknown): ExtraPhoto | undefined {
  if (!isRecord(value)) return undefined;
  const pair = decodePicturePair(value.image);
  return pair && { ...pair, caption: optText(value.pie) ?? '' };
}

function decodeImages(value: unknown): ExtraPhoto[] | undefined {
  const list = listOf(value);
  return list === undefined || list.length === 0 ? undefined : decodedList(list, decodeExtraPhoto);
}

export function decodeArticleRecord(value: unknown): ArticleRecord | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...textMembers(value, [
      'id',
      'sid',
      'titulo',
      'txt',
      'tts',
      'android',
      'ios',
      'video',
      'balazo',
      'autor',
      'seccion',
      'fechanota',
      'fechad',
      'views',
      'contenido',
      'primerParrafo',
    ]),
    image: decodePicturePair(value.image),
    namesGate: Object.hasOwn(value, 'readWithLogin'),
    readWithLogin: value.readWithLogin === true,
    images: decodeImages(value.images),
    pubtop: decodePromo(value.pubtop),
    publastimg: decodePromo(value.publastimg),
    pubbottom: decodePromo(value.pubbottom),
  };
}

export function decodeArticleReply(reply: unknown): ArticleReply {
  if (!isRecord(reply)) return {};
  const attr = optRecord(reply.attr);
  return { nota: decodeArticleRecord(reply.nota), votacion: attr && optText(attr.votacion) };
}

/**
 * Asks for one article; `onFailure` runs when no usable reply comes (no
 * network, an error, not JSON). The reply comes decoded and also as served,
 * for the offline copy, which is kept whole and decoded again when drawn.
 */
export function requestArticle(
  id: string | number,
  onReply: (reply: ArticleReply, served: JsonObject) => void,
  onFailure?: () => void,
): void {
  post(
    'content',
    [
      ['noticia', id],
      ['w', swf.w],
    ],
    (reply) => onReply(decodeArticleReply(reply), reply),
    onFailure,
  );
}
