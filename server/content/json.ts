/**
 * Replies are written with their members in a chosen order. A plain object
 * cannot keep that order for whole-number names (JavaScript lists them first,
 * rising), so members whose order matters are built as a `Map` and written
 * here in insertion order, as the paper's server sends them.
 */

export type Json = string | number | boolean | null | readonly Json[] | JsonMembers | JsonOrdered;

/** An object whose members are written in the order JavaScript lists them. */
export interface JsonMembers {
  readonly [name: string]: Json | undefined;
}

/** An object whose members are written in insertion order, whatever their names. */
export type JsonOrdered = ReadonlyMap<string, Json>;

/** Builds an ordered object from pairs, so that `{"700":…,"100":…}` stays in that order. */
export function ordered(pairs: ReadonlyArray<readonly [string, Json]>): JsonOrdered {
  return new Map(pairs);
}

/** The JSON text of a reply; members that are `undefined` are left out. */
export function writeJson(value: Json): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : 'null';
  if (isList(value)) return `[${value.map(writeJson).join(',')}]`;
  const entries: Array<readonly [string, Json | undefined]> =
    value instanceof Map ? [...(value as JsonOrdered).entries()] : Object.entries(value as JsonMembers);
  const members = entries
    .filter((entry): entry is readonly [string, Json] => entry[1] !== undefined)
    .map(([name, member]) => `${JSON.stringify(name)}:${writeJson(member)}`);
  return `{${members.join(',')}}`;
}

function isList(value: Json): value is readonly Json[] {
  return Array.isArray(value);
}

/** The members of an object reply in written order, for code that rewrites replies. */
export function membersOf(value: JsonMembers | JsonOrdered): Array<[string, Json]> {
  const entries = value instanceof Map ? [...(value as JsonOrdered).entries()] : Object.entries(value);
  return entries.filter((entry): entry is [string, Json] => entry[1] !== undefined);
}
