/** The ad list of a category, a sub-category or a search. */
import { AD_ENTRIES } from '../served/ceilings.ts';
import { listOf } from './decode.ts';
import { post } from '../net/contentService.ts';
import { type JsonObject } from '../served/json.ts';
import { decodeClassifiedItem, type ClassifiedItem } from './adItem.ts';

/** The reply's ads in served order (a list or a number-keyed object alike). */
export function decodeList(reply: JsonObject): ClassifiedItem[] {
  const found: ClassifiedItem[] = [];
  for (const entry of listOf(reply.items, AD_ENTRIES) ?? []) {
    const item = decodeClassifiedItem(entry);
    if (item) found.push(item);
  }
  return found;
}

/**
 * Asks for a list: `clasificados` (the category number or the search text)
 * then `subcategoria`, and nothing else.
 */
export function requestList(
  what: number | string,
  subcategoria: string,
  onReply: (ads: ClassifiedItem[]) => void,
): void {
  post(
    'content',
    [
      ['clasificados', what],
      ['subcategoria', subcategoria],
    ],
    (reply) => onReply(decodeList(reply)),
  );
}
