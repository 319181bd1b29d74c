/** The character counter and limit of the served comment form. */
import { byId, hide } from '../shell/page/dom.ts';
import { unlockPageScroll } from './pageScroll.ts';

/** The most text units a comment may hold. */
export const COMMENT_LIMIT = 800;

/**
 * A text cut to the limit, counted in the 16-bit units the web view
 * measures (a character outside the basic plane counts twice). A cut that
 * would split such a character in two leaves the whole of it out.
 */
export function cutToLimit(value: string): string {
  if (value.length <= COMMENT_LIMIT) return value;
  const last = value.charCodeAt(COMMENT_LIMIT - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return value.slice(0, splitsPair ? COMMENT_LIMIT - 1 : COMMENT_LIMIT);
}

/** Cuts the field to the limit and shows what is left. */
function enforceLimit(field: HTMLTextAreaElement): void {
  if (field.value.length > COMMENT_LIMIT) field.value = cutToLimit(field.value);
  const counter = byId('chars-left');
  if (counter) counter.textContent = String(COMMENT_LIMIT - field.value.length);
}

const limited = new WeakSet<HTMLTextAreaElement>();

/** Cuts the comment field to the limit, shows what is left and keeps it limited from now on. */
export function updateCommentCount(): void {
  const field = byId<HTMLTextAreaElement>('comm-in');
  if (!field) return;
  enforceLimit(field);
  if (limited.has(field)) return;
  limited.add(field);
  // At every change (a paste too), at every key's release and at focus; a key's press comes
  // before its character is in the field, so there is nothing to cut then.
  for (const event of ['input', 'keyup', 'focus']) field.addEventListener(event, () => enforceLimit(field));
}

/** Closes the served comment form: the page scrolls again, the field is emptied and the form hidden. */
export function hiddeComment(): void {
  unlockPageScroll();
  const field = byId<HTMLTextAreaElement>('comm-in');
  if (field) {
    field.value = '';
    updateCommentCount();
  }
  hide(byId('comments'));
}
