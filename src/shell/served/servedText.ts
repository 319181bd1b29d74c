/**
 * The text of a served message, for places that draw text only (the status
 * toast). Read from an inert parse, in which nothing runs or loads, of
 * markup cut to the labels' ceiling first, so that no message costs more
 * than a label to read.
 */
import { clip, LABEL_CHARS } from './ceilings.ts';
import { text } from './json.ts';

const plainText = /^[^<&]*$/;

/** The text of served markup, its runs of white space made one space, cut to `ceiling` characters. */
export function servedText(html: unknown, ceiling: number = LABEL_CHARS): string {
  const markup = clip(text(html), LABEL_CHARS);
  const read = plainText.test(markup)
    ? markup
    : (new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '');
  return clip(read.replace(/\s+/g, ' ').trim(), ceiling);
}
