/**
 * Ceilings on what a reply may make the app draw or keep. No real edition
 * comes near them; they are there so that a broken or hostile reply (a
 * three-megabyte author line, a list of a hundred thousand stories, a
 * five-megabyte front page) cannot freeze a cheap phone or fill its store.
 * Each drawing stays well under a frame with them on a slowed-down phone.
 */

/** Characters of a served label or title (a heading, a kicker, an author line, a caption). */
export const LABEL_CHARS = 2_000;

/** Characters of a served HTML block or article body. */
export const MARKUP_CHARS = 400_000;

/** Entries drawn from one served list (stories, results, strips, related lists). */
export const LIST_ENTRIES = 200;

/** Ads drawn from one classifieds list: a busy category runs to a few hundred. */
export const AD_ENTRIES = 600;

/**
 * Bytes of a reply the app reads at all; a longer one counts as a failed
 * request and is dropped as its bytes come. A real reply of the paper is a
 * few hundred kilobytes. A bigger one is parsed off the page's thread
 * (replyParser.ts), where reading it costs the reader nothing but memory:
 * its bytes, its text and its parse held at once come to about five times
 * its size, some 80 MB at this ceiling, which a cheap phone's web view
 * still gives a worker; at twice the ceiling it may not.
 */
export const REPLY_BYTES = 16_000_000;

/**
 * How deep a reply read off the page's thread may nest; a deeper value
 * reads as null. Real replies nest five levels at most.
 */
export const REPLY_DEPTH = 16;

/**
 * Values (texts, numbers, lists, records…) kept of a reply read off the
 * page's thread, and characters of all its texts: what is past them is
 * left out. Handing a reply over from the worker costs the page in
 * proportion to its values; the longest served list (600 ads of some
 * twenty members) is well under the first.
 */
export const REPLY_VALUES = 20_000;
export const REPLY_CHARS = 2_000_000;

/** Characters of one record written to the cache; a bigger one is not kept. */
export const CACHED_RECORD_CHARS = 750_000;

/** A served text cut to a ceiling, never in the middle of a character. */
export function clip(value: string, ceiling: number = LABEL_CHARS): string {
  if (value.length <= ceiling) return value;
  let end = ceiling;
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return value.slice(0, end);
}

/** The first entries of a served list, up to the ceiling, as a list of their own. */
export function firstEntries<T>(entries: readonly T[], ceiling: number = LIST_ENTRIES): T[] {
  return entries.slice(0, ceiling);
}
