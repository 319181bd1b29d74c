/**
 * The other-front-pages request (`portadas`): the lists of the menu bar's
 * other fronts, kept in memory. Search results and section lists join it
 * under their own codes.
 */
import { post } from '../contentService.ts';
import { swf } from '../swf.ts';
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

/** Asks for the other front pages. */
export function requestOtherFrontPages(model: string, onReply: (pages: OtherFrontPages) => void): void {
  post(
    'content',
    [
      ['app', swf.app],
      ['portadas', swf.app],
      ['w', swf.w],
      ['model', model],
    ],
    (reply) => onReply(decodeOtherFrontPages(reply)),
  );
}
