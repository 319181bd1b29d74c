/**
 * Small readers for served JSON. The server's replies are trusted for their
 * meaning but not their shape: every reader checks the type it needs and
 * treats anything else as absent. Replies themselves are decoded once, by
 * their request's module under `content/`, which also holds the one reader
 * of served lists.
 */

export type JsonObject = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or a finite number written as text; anything else is absent. */
export function optText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text, or a number written as text; anything else gives the fallback. */
export function text(value: unknown, fallback = ''): string {
  return optText(value) ?? fallback;
}

/** A JSON number only (a number written as text is absent). */
export function optNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A finite number, or a text that is wholly a decimal number; else undefined. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}
