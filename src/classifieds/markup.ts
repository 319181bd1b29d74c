/** Text work on served ad markup. */

/**
 * The text without its tags: every run that starts with "<", ends at the
 * next ">" and has at least one character between them goes. Character
 * entities stay as they are.
 */
export function stripTags(html: string): string {
  return html.replace(/<[^>]+>/g, '');
}

/** The quoted icon classes of served ad texts and their inverted forms, in the order they are looked for. */
const iconForms: ReadonlyArray<readonly [string, string]> = [
  ['"e1"', '"be1"'],
  ['"p1"', '"bp1"'],
  ["'e1'", "'be1'"],
  ["'p1'", "'bp1'"],
];

/**
 * Inverted ads show their icons from the inverted picture: the first quoted
 * form found has its first occurrence swapped, and nothing else changes.
 */
export function swapIconClass(html: string): string {
  for (const [from, to] of iconForms) {
    const at = html.indexOf(from);
    if (at >= 0) return html.slice(0, at) + to + html.slice(at + from.length);
  }
  return html;
}
