/**
 * The elements a served call of the comments may name. The like control
 * names itself (the control replayed after sign-in) and, through its reply,
 * the element whose markup the reply replaces. Both are the server's texts,
 * so either could name one of the app's own elements (`appconten` + a
 * comment id 8 is `appcontent`, the whole app; `chk-allow-push` is the push
 * switch): they are looked for inside the comments block alone.
 */

/** The app's container of the served comments markup. */
const COMMENTS_MARKUP = 'comm-container';

/** The element of that id inside the served comments markup (never the container itself), if any. */
export function servedCommentsElement(id: string): Element | undefined {
  const block = document.getElementById(COMMENTS_MARKUP);
  if (!block || id === '') return undefined;
  // Asked of the block, not the page: a served element may share its id with one outside the block.
  for (const element of block.querySelectorAll('[id]')) if (element.id === id) return element;
  return undefined;
}
