/**
 * The navigation history behind the back button. Every screen lives in one
 * page, so the app keeps its own list: forward moves push an entry, back
 * restores the entry below the top and pops. In memory only; empty at start.
 */
import { text } from '../shell/served/json.ts';
import type { ViewCode } from './viewCodes.ts';

/** One record of the history, by kind. */
export type HistoryEntry =
  | { kind: 'nid'; nid: string | number; txt: string; ttl: string; img: string }
  | { kind: 'portada'; code: ViewCode }
  | { kind: 'menu'; menu: string }
  | { kind: 'menu_seccion'; section: string | number }
  | { kind: 'busqueda'; busqueda: string }
  | { kind: 'clasificados'; clasificados: number | string; query: string; result: boolean; categoria: string }
  | { kind: 'adview'; adview: string | number };

export type HistoryKind = HistoryEntry['kind'];

/** The article id of a push link message's entry: its `txt` is the page that was shown, not an article. */
export const LINK_MESSAGE_ID = '11223344';

const entries: HistoryEntry[] = [];

/** An ad-detail entry: only ever meant to be the top one. */
export function isAdViewEntry(entry: HistoryEntry | undefined): boolean {
  return entry?.kind === 'adview';
}

/** Appends an entry (a forward move). */
export function pushHistory(entry: HistoryEntry): void {
  entries.push(entry);
}

/** Removes the top entry, if any, and gives it. */
export function popHistory(): HistoryEntry | undefined {
  return entries.pop();
}

/** The top entry (`depth` 0) or one below it. */
export function historyAt(depth = 0): HistoryEntry | undefined {
  return entries[entries.length - 1 - depth];
}

/** How many entries the history holds. */
export function historyLength(): number {
  return entries.length;
}

/** Whether the history holds nothing: the front page's extras show only then. */
export function historyIsEmpty(): boolean {
  return entries.length === 0;
}

/** Cuts the history back to `length` entries. */
export function truncateHistory(length: number): void {
  if (length < entries.length) entries.length = length;
}

/** Removes the entry `depth` below the top. */
export function removeHistoryAt(depth: number): void {
  const index = entries.length - 1 - depth;
  if (index >= 0) entries.splice(index, 1);
}

/** Empties the history (tests, and nothing else). */
export function clearHistory(): void {
  entries.length = 0;
}

/** A history entry in the shape served actions and the rest of the app's records write it. */
export type HistoryRecord = Record<string, unknown>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/**
 * Reads an entry written as a record of keys (`{ portada: 300 }`, `{ nid, txt, ttl, img }`…):
 * its kind is the first of `nid`, `portada`, `menu_seccion`, `clasificados`, `menu`
 * whose value is present, `adview` next, and any other record is a search.
 */
export function decodeHistoryRecord(record: HistoryRecord): HistoryEntry {
  if (present(record.nid))
    return {
      kind: 'nid',
      nid: record.nid as string | number,
      txt: text(record.txt),
      ttl: text(record.ttl),
      img: text(record.img),
    };
  if (present(record.portada)) return { kind: 'portada', code: Number(record.portada) };
  if (present(record.menu_seccion))
    return { kind: 'menu_seccion', section: record.menu_seccion as string | number };
  if (present(record.clasificados))
    return {
      kind: 'clasificados',
      clasificados: record.clasificados as number | string,
      query: text(record.query),
      result: record.result === true,
      categoria: text(record.categoria),
    };
  if (present(record.menu)) return { kind: 'menu', menu: text(record.menu) };
  if (present(record.adview)) return { kind: 'adview', adview: record.adview as string | number };
  return { kind: 'busqueda', busqueda: text(record.busqueda) };
}

/** An entry written back as a record of keys, the inverse of `decodeHistoryRecord`. */
export function encodeHistoryEntry(entry: HistoryEntry): HistoryRecord {
  switch (entry.kind) {
    case 'nid':
      return { nid: entry.nid, txt: entry.txt, ttl: entry.ttl, img: entry.img };
    case 'portada':
      return { portada: entry.code };
    case 'menu':
      return { menu: entry.menu };
    case 'menu_seccion':
      return { menu_seccion: entry.section };
    case 'busqueda':
      return { busqueda: entry.busqueda };
    case 'clasificados':
      return {
        clasificados: entry.clasificados,
        query: entry.query,
        result: entry.result,
        categoria: entry.categoria,
      };
    case 'adview':
      return { adview: entry.adview };
  }
}

/** The whole history as records of keys, oldest first (diagnosis and tests). */
export function historyRecords(): HistoryRecord[] {
  return entries.map(encodeHistoryEntry);
}
