import { isRecord, type JsonObject } from './json.ts';
import { storeGet, storeSet } from './store.ts';
import { swf } from './swf.ts';

/** A served record as cached: the reply whole, with the time of the write. */
export type CacheRecord = JsonObject & { times?: number };

/** Current Unix time in whole seconds, rounded to the nearest. */
export function tiempo(): number {
  return Math.round(Date.now() / 1000);
}

/** Stores a record 5 s from now; every call has its own timer. */
export function save(key: string, record: JsonObject | number): void {
  setTimeout(() => _save(key, record), 5000);
}

/** Stores a record now, stamped with `times`; a bare number is stored as its text. */
export function _save(key: string, record: JsonObject | number): void {
  if (typeof record === 'number') {
    storeSet(key, String(record));
    return;
  }
  storeSet(key, JSON.stringify({ ...record, times: tiempo() }));
}

/**
 * Reads a key: parsed JSON by default (mode 1), the raw text for any other
 * mode. Missing, empty or unparsable texts read as nothing.
 */
export function read(key: string, mode: number = 1): unknown {
  const raw = storeGet(key);
  if (raw === null || raw === '') return undefined;
  if (mode !== 1) return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** A cached record with its stamp, or undefined when there is none usable. */
export function readCached(key: string): (CacheRecord & { times: number }) | undefined {
  const record = read(key);
  if (!isRecord(record) || typeof record.times !== 'number' || !Number.isFinite(record.times))
    return undefined;
  return record as CacheRecord & { times: number };
}

/** Age of a cached record in minutes, a fraction; negative for a stamp from the future. */
export function ageMinutes(record: { times: number }): number {
  return (tiempo() - record.times) / 60;
}

/** True when the record must be fetched again: older than `fish` minutes. */
export function isStale(record: { times: number } | undefined): boolean {
  return record === undefined || ageMinutes(record) > swf.fish;
}
