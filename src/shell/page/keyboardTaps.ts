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

/** Served elements the page-wide handlers answer a tap on, with the role each one plays. */
const SERVED_CONTROLS: ReadonlyArray<readonly [selector: string, role: 'link' | 'button']> = [
  ['.notaid', 'link'],
  ['.shareme', 'button'],
  ['[data-served-action]', 'button'],
];

/**
 * The names of the served comments' icon controls, which carry no text: a
 * screen reader would announce a nameless button.
 */
const ICON_NAMES: ReadonlyArray<readonly [className: string, name: string]> = [
  ['icon-reply', 'Responder'],
  ['icon-like', 'Me gusta'],
  ['icon-unlike', 'No me gusta'],
  ['comment-menu', 'Opciones del comentario'],
];

/** A served icon control gets its name, and a like or unlike control says whether it is set. */
function nameIcon(control: HTMLElement): void {
  const named = ICON_NAMES.find(([className]) => control.classList.contains(className));
  if (!named) return;
  if ((control.textContent ?? '').trim() === '' && !control.hasAttribute('aria-label'))
    control.setAttribute('aria-label', named[1]);
  if (named[0] === 'icon-like' || named[0] === 'icon-unlike') {
    const set = control.classList.contains(named[0] === 'icon-like' ? 'icon-liked' : 'icon-unliked');
    control.setAttribute('aria-pressed', String(set));
  }
}

/**
 * Served markup marks its controls only by a class or a tap action, often on
 * a plain element; those under `root` that are not native links or buttons
 * become ones the keyboard reaches and a screen reader announces.
 */
export function exposeServedControls(root: ParentNode): void {
  for (const [selector, role] of SERVED_CONTROLS) {
    for (const control of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
      if (control.matches(NATIVE) || control.hasAttribute('role')) continue;
      control.setAttribute('role', role);
      if (!control.hasAttribute('tabindex')) control.setAttribute('tabindex', '0');
      nameIcon(control);
    }
  }
}

let installed = false;

/** Binds the page-wide keyboard activation once. */
export function installKeyboardTaps(root: Document = document): void {
  if (installed) return;
  installed = true;
  root.addEventListener('keydown', onKey);
}
