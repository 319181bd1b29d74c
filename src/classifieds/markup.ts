/** Text work on served ad markup. */

/**
 * The text without its tags: every run that starts with "<", ends at the
 * next ">" and has at least one character between them goes. Character
 * entities stay as they are.
 */
export function stripTags(html: string): string {
  return html.replace(/<[^>]+>/g, '');
}

/**
 * Inverted ads show their icons from the inverted picture: of the icon
 * classes of served ad texts, looked for as "e1", "p1", 'e1', 'p1' in that
 * order, the first found has its first occurrence swapped for its inverted
 * form ("be1"…), and nothing else changes.
 */
export function swapIconClass(html: string): string {
  for (const quote of ['"', "'"])
    for (const icon of ['e1', 'p1']) {
      const at = html.indexOf(quote + icon + quote);
      if (at >= 0) return `${html.slice(0, at + 1)}b${html.slice(at + 1)}`;
    }
  return html;
}
