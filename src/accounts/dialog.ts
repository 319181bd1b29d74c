/**
 * The sign-in dialog and the profile card: modal overlays on a dimmed
 * backdrop that only their own controls, Escape and back close.
 */
import { byId, hide, show } from '../shell/page/dom.ts';
import { swf } from '../shell/swf.ts';
import { storedConnection } from '../shell/store/accountStore.ts';
import { closeModal, openModal } from './modal.ts';
import { unlockPageScroll, lockPageScroll } from './pageScroll.ts';
import { pendingControl } from './pendingControl.ts';
import { dropAttempt } from './signInAttempt.ts';

/** The dialog's fields. */
export function userField(): HTMLInputElement | null {
  return byId<HTMLInputElement>('login-usuario');
}
export function passwordField(): HTMLInputElement | null {
  return byId<HTMLInputElement>('login-pwd');
}

/** The control the overlay opens for: the pending control, or the one the reader was on. */
function opener(): Element | undefined {
  const pending = pendingControl();
  if (pending) return pending;
  const active = document.activeElement;
  return active === null || active === document.body ? undefined : active;
}

/**
 * Opens the sign-in dialog with empty fields, or the profile card when the
 * stored record says who is signed in. `fillCard` refreshes the card first.
 */
export function openLoginOverlay(fillCard: () => void): void {
  lockPageScroll();
  for (const field of [userField(), passwordField()]) if (field) field.value = '';
  dropAttempt();
  const from = opener();
  if (storedConnection() !== undefined) {
    fillCard();
    const card = byId('fichalogin');
    show(card);
    if (card) openModal(card, byId('fichalogin-titulo'), from);
    return;
  }
  const dialog = byId('menulogin');
  show(dialog);
  if (dialog) openModal(dialog, byId('menulogin-titulo'), from);
}

/**
 * Closes both overlays; with `flush` the pending control is dropped too. A
 * sign-in still on its way is let go: its reply, when it comes, is dropped.
 */
export function hiddeMenuLogin(flush = false): void {
  unlockPageScroll();
  dropAttempt();
  hide(byId('menulogin'));
  hide(byId('fichalogin'));
  if (flush === true) swf.ClickingItem = '';
  closeModal();
}
