/**
 * Small readers for served JSON. The server's replies are trusted for their
 * meaning but not their shape: every reader checks the type it needs and
 * treats anything else as absent.
 */

export type JsonObject = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or a number written as text; anything else gives the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A finite number, or a text that is wholly a decimal number; else undefined. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** True for a value that counts as given: present and not an empty text. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The items of a served list that may come as an array or as an object
 * whose members are visited in member order (whole-number names first, in
 * rising order, then the rest as served — which is how JavaScript already
 * orders an object's keys).
 */
export function items(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return Object.values(value);
  return [];
}

/** Member names and values in member order. */
export function members(value: unknown): Array<[string, unknown]> {
  return isRecord(value) ? Object.entries(value) : [];
}

/** The first element of a list, or the value itself when it is not a list. */
export function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}
