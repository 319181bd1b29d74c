/** The ad list of a category, a sub-category or a search. */
import { AD_ENTRIES } from '../served/ceilings.ts';
import { listOf } from './decode.ts';
import { post } from '../net/contentService.ts';
import { type JsonObject } from '../served/json.ts';
import { decodeClassifiedItem, type ClassifiedItem } from './adItem.ts';

/**
 * The reply's ads in served order (a list or a number-keyed object alike);
 * no `items` at all is a list without ads. Undefined when `items` is
 * something else: a garbled reply, not an answer.
 */
export function decodeList(reply: JsonObject): ClassifiedItem[] | undefined {
  if (reply.items === undefined || reply.items === null) return [];
  return listOf(reply.items, AD_ENTRIES)
    ?.map(decodeClassifiedItem)
    .filter((item) => item !== undefined);
}

/**
 * Asks for a list: `clasificados` (the category number or the search text)
 * then `subcategoria`, and nothing else. `onReply` gets undefined for a
 * garbled reply; `onFailure` runs when no reply could be read at all.
 */
export function requestList(
  what: number | string,
  subcategoria: string,
  onReply: (ads: ClassifiedItem[] | undefined) => void,
  onFailure: () => void,
): void {
  post(
    'content',
    [
      ['clasificados', what],
      ['subcategoria', subcategoria],
    ],
    (reply) => onReply(decodeList(reply)),
    onFailure,
  );
}
