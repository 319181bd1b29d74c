/** How telephone numbers read on screen and what is handed to the dialler. */
import { telephone } from '../shell/content/adFields.ts';

/**
 * A number of plain digits grouped as (ddd) ddd—dddd from its first ten
 * (a shorter one gives shorter groups; digits past the tenth are dialled,
 * not shown). A number the advertiser wrote with separators, a "+" or an
 * extension reads as written: its own grouping is the one to trust.
 */
export function groupPhone(number: string): string {
  const written = number.trim();
  if (!/^\d*$/.test(written)) return written.replace(/\s+/g, ' ');
  const part = (from: number, to: number) => written.slice(from, to);
  return `(${part(0, 3)}) ${part(3, 6)}—${part(6, 10)}`;
}

/**
 * The text handed to the call facility: the number's digits (and its
 * leading "+"), without separators or extension. Undefined when the text
 * is not a telephone number, which then is not dialled at all.
 */
export function dialable(number: string): string | undefined {
  return telephone(number)?.dial;
}
