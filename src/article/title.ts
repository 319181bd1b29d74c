const trailingMarkup = '<div id=';

/**
 * The title as the heading shows it: served titles may carry a block of
 * markup after the text, which is cut away. A title that begins with that
 * markup is kept whole, so that the heading is never left empty.
 */
export function cutTitle(title: string): string {
  const at = title.indexOf(trailingMarkup);
  return at > 0 ? title.slice(0, at) : title;
}
