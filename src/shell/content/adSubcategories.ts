/** The sub-categories of a category, for the side menu. */
import { decodedList, optText } from './decode.ts';
import { post } from '../net/contentService.ts';
import { isRecord, type JsonObject } from '../served/json.ts';

export interface Subcategory {
  /** Sent back as `subcategoria`. */
  id: string;
  /** The side menu's label. */
  cat: string;
}

/** One served sub-category; absent for an entry without an id. */
function decodeSubcategory(entry: unknown): Subcategory | undefined {
  if (!isRecord(entry)) return undefined;
  const id = optText(entry.id);
  return id === undefined || id === '' ? undefined : { id, cat: optText(entry.cat) ?? '' };
}

/** The reply's sub-categories in served order; entries without an id are left out. */
export function decodeSubcategories(reply: JsonObject): Subcategory[] {
  return decodedList(reply.items, decodeSubcategory) ?? [];
}

/** Asks for category n's sub-categories: the single field `anucat`. */
export function requestSubcategories(n: number, onReply: (subcategories: Subcategory[]) => void): void {
  post('content', [['anucat', n]], (reply) => onReply(decodeSubcategories(reply)));
}
