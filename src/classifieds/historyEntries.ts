/** The history entries the classifieds push. */
import { pushHistory, type HistoryEntry } from '../navigation/history.ts';
import { swf } from '../shell/swf.ts';

export type ClassifiedsEntry = Extract<HistoryEntry, { kind: 'clasificados' }>;

/** A list loaded by a tile or a side-menu entry: the category and sub-category it set. */
export function pushListEntry(query: string): void {
  pushHistory({
    kind: 'clasificados',
    clasificados: swf.acatego,
    query,
    result: false,
    categoria: swf.asubcat,
  });
}

/** A search: the category and sub-category that were shown before it. */
export function pushSearchEntry(before: { acatego: number | string; asubcat: string }, query: string): void {
  pushHistory({
    kind: 'clasificados',
    clasificados: before.acatego,
    query,
    result: true,
    categoria: before.asubcat,
  });
}

/** An ad detail opened. */
export function pushAdViewEntry(aviso: string): void {
  pushHistory({ kind: 'adview', adview: aviso });
}

/** True for an ad detail entry. */
export function isAdViewEntry(entry: HistoryEntry | undefined): boolean {
  return entry?.kind === 'adview' && entry.adview !== '';
}
