/**
 * A parsed reply cut down to what the app could ever draw of it, without
 * knowing what the reply is: every list (an array, or the object keyed by
 * numbers the server sends for one) keeps its first entries up to the
 * longest list ceiling, every text the markup ceiling, and the whole reply
 * a budget of values and characters and a depth. The decoders cut lists
 * and texts further, each to its own ceiling; this is what makes a
 * hostile reply small before it is handed anywhere, so that handing it
 * over from the worker and decoding it stay within a frame.
 *
 * No real reply comes near these ceilings: for one, the value comes out
 * equal to what was parsed.
 */
import {
  AD_ENTRIES,
  clip,
  LABEL_CHARS,
  LIST_ENTRIES,
  MARKUP_CHARS,
  REPLY_CHARS,
  REPLY_DEPTH,
  REPLY_VALUES,
} from '../served/ceilings.ts';
import { isRecord, type JsonObject } from '../served/json.ts';

/** Entries kept of any list: the longest a decoder reads. */
const ENTRIES = Math.max(LIST_ENTRIES, AD_ENTRIES);

/** Member names the way JavaScript orders an object: whole numbers first, rising. */
const wholeNumber = /^(?:0|[1-9]\d{0,9})$/;

/** What is left of the reply's budgets as it is walked in member order. */
interface Budget {
  values: number;
  chars: number;
}

/** Marks a value the budget had no room for: it and what follows it are left out. */
const LEFT_OUT = Symbol('left out');

/** The reply cut to the ceilings; a reply within them comes out equal. */
export function capReply(value: unknown): unknown {
  const kept = capValue(value, 0, { values: REPLY_VALUES, chars: REPLY_CHARS });
  return kept === LEFT_OUT ? null : kept;
}

/**
 * A reply the app caches, cut to the ceilings where it arrives: the page
 * is drawn from the very value the cache keeps, so that a start from the
 * cache draws what the reply drew. A real reply comes out equal.
 */
export function capCachedReply(reply: JsonObject): JsonObject {
  const kept = capReply(reply);
  return isRecord(kept) ? kept : {};
}

function capValue(value: unknown, depth: number, budget: Budget): unknown {
  if (budget.values <= 0) return LEFT_OUT;
  budget.values--;
  if (typeof value === 'string') {
    if (value === '') return value;
    if (budget.chars <= 0) return LEFT_OUT;
    const kept = clip(value, Math.min(MARKUP_CHARS, budget.chars));
    budget.chars -= kept.length;
    return kept;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= REPLY_DEPTH) return null;
  return Array.isArray(value)
    ? capList(value as unknown[], depth, budget)
    : capRecord(value as Record<string, unknown>, depth, budget);
}

function capList(list: readonly unknown[], depth: number, budget: Budget): unknown[] {
  const kept: unknown[] = [];
  const end = Math.min(list.length, ENTRIES);
  for (let i = 0; i < end; i++) {
    const item = capValue(list[i], depth + 1, budget);
    if (item === LEFT_OUT) break;
    kept.push(item);
  }
  return kept;
}

/**
 * A record keeps its first entries named by whole numbers (a served list)
 * and as many named members again; a member name longer than a label is
 * no name any reply uses, and is left out with its value.
 */
function capRecord(record: Record<string, unknown>, depth: number, budget: Budget): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  let numbered = 0;
  let named = 0;
  for (const name of Object.keys(record)) {
    const isEntry = wholeNumber.test(name);
    // Past the entries' ceiling the other entries are skipped and named members still kept.
    if (isEntry && numbered >= ENTRIES) continue;
    if (!isEntry && named >= ENTRIES) break;
    if (name.length > LABEL_CHARS || name.length > budget.chars) continue;
    const member = capValue(record[name], depth + 1, budget);
    if (member === LEFT_OUT) break;
    budget.chars -= name.length;
    if (isEntry) numbered++;
    else named++;
    // A served "__proto__" is a member like any other, never the record's prototype.
    Object.defineProperty(kept, name, {
      value: member,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return kept;
}
