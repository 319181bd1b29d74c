import { after } from '../../core/schedule.ts';
import { CACHED_RECORD_CHARS } from '../served/ceilings.ts';
import { capReply } from '../net/replyCaps.ts';
import { isRecord, type JsonObject } from '../served/json.ts';
import { storeGet, storeSet } from './store.ts';
import { swf } from '../swf.ts';

/** A served record as cached: the reply as the app could draw it (cut to the reply ceilings), with the time of the write. */
export type CacheRecord = JsonObject & { times?: number };

/** Current Unix time in whole seconds, rounded to the nearest. */
export function tiempo(): number {
  return Math.round(Date.now() / 1000);
}

/** Stores a record 5 s from now; every call has its own timer. */
export function save(key: string, record: JsonObject | number): void {
  after(5000, () => _save(key, record));
}

/**
 * Stores a record now, stamped with `times`; a bare number is stored as its
 * text. The record is kept cut to the reply ceilings (replyCaps.ts): what
 * the app could ever draw of it, and a real reply comes out whole. So no
 * text, list or nesting past a ceiling is read back at every later start,
 * while the cached page draws as the reply drew: a big reply was drawn
 * from that same cut, and a small one is drawn by decoders whose own
 * ceilings lie within it. A record that cannot be written out or that is
 * still bigger than any real edition is not kept, with a note in the log:
 * the cache is then fetched again, and the store keeps room for what the
 * app cannot fetch again (the signed-in reader).
 */
export function _save(key: string, record: JsonObject | number): void {
  if (typeof record === 'number') {
    storeSet(key, String(record));
    return;
  }
  let written: string;
  try {
    const kept = capReply(record);
    if (!isRecord(kept)) return;
    written = JSON.stringify({ ...kept, times: tiempo() });
  } catch (error) {
    console.warn(`The record for "${key}" could not be written out; not cached`, error);
    return;
  }
  if (written.length > CACHED_RECORD_CHARS) {
    console.warn(`The record for "${key}" is too big to cache (${written.length} characters); not cached`);
    return;
  }
  storeSet(key, written);
}

/** Reads a key as JSON. Missing, empty or unparsable texts read as nothing. */
export function read(key: string): unknown {
  const raw = storeGet(key);
  if (raw === null) return undefined;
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

/**
 * How far ahead of the phone's clock a stamp may be, in minutes, before it
 * counts as wrong: clocks drift a little, but a stamp from further ahead
 * would keep its record fresh for good.
 */
const CLOCK_SLACK_MINUTES = 5;

/** True when the record must be fetched again: older than `fish` minutes, or stamped well in the future. */
export function isStale(record: { times: number } | undefined): boolean {
  if (record === undefined) return true;
  const age = ageMinutes(record);
  return age > swf.fish || age < -CLOCK_SLACK_MINUTES;
}
