/**
 * What makes the sign-in dialog and the profile card modal for the
 * keyboard, a screen reader and the back button: the focus goes into the
 * overlay and stays there, the rest of the app cannot be reached meanwhile,
 * Escape and back close it before they do anything else, and the focus
 * goes back to the control that opened it.
 */
import { closeOnBack } from '../navigation/overlayBack.ts';
import { byId } from '../shell/page/dom.ts';
import { counterpart } from './controlPlace.ts';

interface Open {
  readonly overlay: HTMLElement;
  readonly opener: Element | undefined;
  /** The app's parts made inert for the time the overlay is open. */
  readonly stilled: HTMLElement[];
}

let open: Open | undefined;
let requestClose: () => void = () => undefined;

const FOCUSABLE =
  'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The overlay's controls the Tab key walks through, in order. */
function focusables(overlay: HTMLElement): HTMLElement[] {
  return Array.from(overlay.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => !node.hidden && node.getClientRects().length > 0,
  );
}

/** Everything of the app beside the overlay, on its way up to the app's container, is stilled. */
function stillTheRest(overlay: HTMLElement): HTMLElement[] {
  const stilled: HTMLElement[] = [];
  const app = byId('appcontent');
  let node: HTMLElement | null = overlay;
  while (node && node !== app && node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      stilled.push(sibling);
    }
    if (node.parentElement === app) break;
    node = node.parentElement;
  }
  return stilled;
}

function onKey(event: KeyboardEvent): void {
  if (open === undefined || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    requestClose();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = focusables(open.overlay);
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (first === undefined || last === undefined) return;
  // From the heading (where the focus starts) or from the ends, the walk goes round.
  const at = controls.indexOf(document.activeElement as HTMLElement);
  if (event.shiftKey ? at <= 0 : at === -1 || at === controls.length - 1) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

let bound = false;

/**
 * Binds the keys and the back button once; `close` is how the reader's
 * Escape or back closes the open overlay (dropping what waited for it).
 */
export function bindModalKeys(close: () => void): void {
  requestClose = close;
  if (bound) return;
  bound = true;
  document.addEventListener('keydown', onKey, true);
  closeOnBack(() => {
    if (open === undefined) return false;
    requestClose();
    return true;
  });
}

/**
 * Makes `overlay` modal: the rest of the app is stilled and the focus goes
 * to `start`. `opener` gets the focus back when it closes.
 */
export function openModal(
  overlay: HTMLElement,
  start: HTMLElement | null,
  opener: Element | undefined,
): void {
  if (open?.overlay === overlay) return;
  closeModal(false);
  open = { overlay, opener, stilled: stillTheRest(overlay) };
  (start ?? focusables(overlay)[0])?.focus({ preventScroll: true });
}

/**
 * The overlay is closed: the app can be reached again and, unless told
 * otherwise, the focus goes back to the control that opened it (or the
 * control of the same place, when that part has been drawn again).
 */
export function closeModal(returnFocus = true): void {
  if (open === undefined) return;
  const { stilled, opener } = open;
  open = undefined;
  for (const node of stilled) node.inert = false;
  if (!returnFocus || opener === undefined) return;
  const target = counterpart(opener);
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}
