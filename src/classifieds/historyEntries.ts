/** The history entries the classifieds push. */
import { pushHistory, type HistoryEntry } from '../navigation/history.ts';

export type ClassifiedsEntry = Extract<HistoryEntry, { kind: 'clasificados' }>;

/**
 * A list shown: by a tile or a side-menu entry (`result` false), with the
 * category and sub-category it set, or by a search (`result` true), with
 * those shown before it.
 */
export function pushListEntry(
  shown: { acatego: number | string; asubcat: string },
  query: string,
  result: boolean,
): void {
  pushHistory({ kind: 'clasificados', clasificados: shown.acatego, query, result, categoria: shown.asubcat });
}

/** An ad detail opened. */
export function pushAdViewEntry(aviso: string): void {
  pushHistory({ kind: 'adview', adview: aviso });
}

/** True for an ad detail entry. */
export function isAdViewEntry(entry: HistoryEntry | undefined): boolean {
  return entry?.kind === 'adview' && entry.adview !== '';
}
