/**
 * Readers that turn one served member into a typed value. The server is
 * trusted for its meaning but not its shape: a member of the wrong type
 * reads as absent, never as a wrong value, so a block whose members are
 * absent keeps what it showed.
 */
import { firstEntries } from '../served/ceilings.ts';
import { isRecord, optText, type JsonObject } from '../served/json.ts';

export type { JsonObject };
export { isRecord, optText };
export { num, optNumber } from '../served/json.ts';

/** A text member only (numbers too are absent). */
export function optString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A nested record, or absent. */
export function optRecord(value: unknown): JsonObject | undefined {
  return isRecord(value) ? value : undefined;
}

/**
 * The one reader of every served list. The server sends a list either as a
 * JSON array or as an object keyed by numbers; both read the same way, in
 * member order (whole-number names first, rising, then the rest as served,
 * which is how JavaScript orders an object's keys). Anything else is absent.
 */
export function listOf(value: unknown, ceiling?: number): unknown[] | undefined {
  if (Array.isArray(value)) return firstEntries(value as unknown[], ceiling);
  if (isRecord(value)) return firstEntries(Object.values(value), ceiling);
  return undefined;
}

/**
 * The items of a served tuple (a pair such as [label, address] or
 * [small, large]): positional, and served only as an array.
 */
export function tupleOf(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? (value as unknown[]) : undefined;
}

/** Like `listOf`, keeping each item's key: its position in an array, its name in an object. */
export function keyedListOf(value: unknown): Array<[string, unknown]> | undefined {
  if (Array.isArray(value))
    return firstEntries(value as unknown[]).map((item, index): [string, unknown] => [String(index), item]);
  if (isRecord(value)) return firstEntries(Object.entries(value));
  return undefined;
}

/** Each item of a served list decoded by `decode`; items it refuses are left out. */
export function decodedList<T>(value: unknown, decode: (item: unknown) => T | undefined): T[] | undefined {
  const list = listOf(value);
  if (list === undefined) return undefined;
  const decoded: T[] = [];
  for (const item of list) {
    const one = decode(item);
    if (one !== undefined) decoded.push(one);
  }
  return decoded;
}

/** The texts of a served list, in order; non-text items are left out. */
export function textList(value: unknown): string[] | undefined {
  return decodedList(value, optText);
}

/** The first item of a served tuple, as text (section names, dates): absent for anything else. */
export function firstTextOf(value: unknown): string | undefined {
  const tuple = tupleOf(value);
  return tuple === undefined ? undefined : optText(tuple[0]);
}

/** A served id as text: texts and finite numbers that are not blank; anything else is absent. */
export function optId(value: unknown): string | undefined {
  const id = optText(value);
  return id === undefined || id.trim() === '' ? undefined : id;
}

/**
 * A served picture path: a text, or the first item of a tuple (the story
 * lists serve their pictures so). An empty text is no picture.
 */
export function picturePathOf(value: unknown): string | undefined {
  const tuple = tupleOf(value);
  const candidate = tuple === undefined ? value : tuple[0];
  return typeof candidate === 'string' && candidate !== '' ? candidate : undefined;
}
