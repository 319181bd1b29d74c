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

/**
 * The text handed to the call facility: only what a dialler understands
 * (digits, "+", "*", "#"), so that a served text cannot smuggle anything
 * else into the call. Undefined when no digit is left.
 */
export function dialable(number: string): string | undefined {
  const kept = number.replace(/[^\d+*#]/g, '');
  return /\d/.test(kept) ? kept : undefined;
}
