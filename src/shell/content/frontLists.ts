/**
 * The lists of the list screen as kept in memory: the other front pages'
 * lists, and the search results and section lists that join them under
 * their own codes. Pure decoding, with no tie to the request that brings them.
 */
import { isRecord, keyedListOf, optRecord, optText } from './decode.ts';
import { decodeListItem, type ListItem } from './items.ts';

/** A served list with each item's key (position or member name); non-records stay undefined. */
export type ServedList = Array<[string, ListItem | undefined]>;

/** The other front pages. */
export interface OtherFrontPages {
  /** The lists by view code; absent when the reply had none. */
  lists?: Record<string, ServedList>;
  /** The list styles by member name ("style" + view code). */
  styles: Record<string, string>;
  /** The headings by view code. */
  headings: Record<string, string>;
}

/** Decodes one served list of the list screen; a value that is no list is absent. */
export function decodeServedList(value: unknown): ServedList | undefined {
  return keyedListOf(value)?.map(([key, item]) => [key, decodeListItem(item)]);
}

export function decodeOtherFrontPages(reply: unknown): OtherFrontPages {
  const page: OtherFrontPages = { styles: {}, headings: {} };
  if (!isRecord(reply)) return page;
  const notas = optRecord(reply.notas);
  if (notas) {
    const lists: Record<string, ServedList> = {};
    for (const [key, value] of Object.entries(notas)) {
      if (typeof value === 'string') page.styles[key] = value;
      const list = decodeServedList(value);
      if (list) lists[key] = list;
    }
    page.lists = lists;
  }
  for (const [code, value] of Object.entries(optRecord(reply.sid) ?? {})) {
    const titulo = isRecord(value) ? optText(value.titulo) : undefined;
    if (titulo !== undefined) page.headings[code] = titulo;
  }
  return page;
}
