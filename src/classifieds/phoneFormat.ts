/** How telephone numbers read on screen and what is handed to the dialler. */

/**
 * A number grouped as (ddd) ddd—dddd from its first ten characters. A
 * shorter text gives shorter groups; characters past the tenth are not
 * shown (they are still dialled).
 */
export function groupPhone(number: string): string {
  const chars = Array.from(number);
  const part = (from: number, to: number) => chars.slice(from, to).join('');
  return `(${part(0, 3)}) ${part(3, 6)}—${part(6, 10)}`;
}

/** What a written number may hold between its digits: spaces, dashes, dots, brackets and slashes. */
const grouping = /[\s\-.()/\u2010-\u2015]/g;

/** A number as the dialler gets it: digits, with a leading "+" at most; twenty digits at most. */
const dialledNumber = /^\+?\d{1,20}$/;

/**
 * The text handed to the call facility: the number's digits, with its
 * leading "+", once the marks that group it are gone. Any other character
 * ("*" and "#" among them, which make a service code of a number: call
 * forwarding, a code of the carrier's) leaves the number undialled.
 */
export function dialable(number: string): string | undefined {
  const kept = number.replace(grouping, '');
  return dialledNumber.test(kept) ? kept : undefined;
}
