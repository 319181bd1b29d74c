/** The sub-categories of a category, for the side menu. */
import { listOf } from './decode.ts';
import { post } from '../net/contentService.ts';
import { isRecord, type JsonObject } from '../served/json.ts';
import { optText } from './decode.ts';

export interface Subcategory {
  /** Sent back as `subcategoria`. */
  id: string;
  /** The side menu's label. */
  cat: string;
}

/** The reply's sub-categories in served order; entries without an id are left out. */
export function decodeSubcategories(reply: JsonObject): Subcategory[] {
  const found: Subcategory[] = [];
  for (const entry of listOf(reply.items) ?? []) {
    if (!isRecord(entry)) continue;
    const id = optText(entry.id);
    if (id === undefined || id === '') continue;
    found.push({ id, cat: optText(entry.cat) ?? '' });
  }
  return found;
}

/** Asks for category n's sub-categories: the single field `anucat`. */
export function requestSubcategories(n: number, onReply: (subcategories: Subcategory[]) => void): void {
  post('content', [['anucat', n]], (reply) => onReply(decodeSubcategories(reply)));
}
