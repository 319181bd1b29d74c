/** The history entries the classifieds push. */
import type { HistoryEntry } from '../navigation/historyEntry.ts';
import { swf } from '../shell/swf.ts';

export type ClassifiedsEntry = Extract<HistoryEntry, { clasificados: unknown }>;

/** A list loaded by a tile or a side-menu entry: the category and sub-category it set. */
export function pushListEntry(query: string): void {
  swf.history.push({ clasificados: swf.acatego, query, result: false, categoria: swf.asubcat });
}

/** A search: the category and sub-category that were shown before it. */
export function pushSearchEntry(before: { acatego: number | string; asubcat: string }, query: string): void {
  swf.history.push({ clasificados: before.acatego, query, result: true, categoria: before.asubcat });
}

/** An ad detail opened. */
export function pushAdViewEntry(aviso: string): void {
  swf.history.push({ adview: aviso });
}

/** True for an ad detail entry. */
export function isAdViewEntry(entry: HistoryEntry | undefined): boolean {
  return entry !== undefined && 'adview' in entry && entry.adview !== undefined && entry.adview !== '';
}
