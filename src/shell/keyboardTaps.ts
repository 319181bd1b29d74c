/**
 * Keyboard use of the controls that are not native links or buttons: a
 * story line, a picture that opens the photo viewer, a promotion. Such an
 * element carries `role="link"` or `role="button"` and `tabindex="0"`;
 * Enter on it (and Space on a button, as with a native one) becomes the
 * same click the page-wide tap handlers already answer, so there is one
 * path for taps, mouse clicks and keys.
 */

/** Elements whose own keyboard activation the browser provides. */
const NATIVE = 'a[href], button, input, select, textarea, summary, [contenteditable="true"]';

/** Whether `key` activates an element of `role`, as it would the native control of that role. */
export function activates(role: string | null, key: string): boolean {
  if (role === 'link') return key === 'Enter';
  if (role === 'button') return key === 'Enter' || key === ' ' || key === 'Spacebar';
  return false;
}

function onKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.matches(NATIVE)) return;
  if (!activates(target.getAttribute('role'), event.key)) return;
  // Space would also scroll the page; Enter has no other use here.
  event.preventDefault();
  target.click();
}

let installed = false;

/** Binds the page-wide keyboard activation once. */
export function installKeyboardTaps(root: Document = document): void {
  if (installed) return;
  installed = true;
  root.addEventListener('keydown', onKey);
}
