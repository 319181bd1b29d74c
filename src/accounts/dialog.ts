/**
 * The sign-in dialog and the profile card: modal overlays on a dimmed
 * backdrop that only their own controls close.
 */
import { byId, hide, show } from '../shell/page/dom.ts';
import { swf } from '../shell/swf.ts';
import { storedConnection, storedLoginText } from '../shell/store/accountStore.ts';
import { unlockPageScroll, lockPageScroll } from './pageScroll.ts';

/** The dialog's fields. */
export function userField(): HTMLInputElement | null {
  return byId<HTMLInputElement>('login-usuario');
}
export function passwordField(): HTMLInputElement | null {
  return byId<HTMLInputElement>('login-pwd');
}

/**
 * Opens the sign-in dialog with empty fields, or the profile card when the
 * stored record says who is signed in. `fillCard` refreshes the card first.
 */
export function openLoginOverlay(fillCard: () => void): void {
  lockPageScroll();
  const user = userField();
  const password = passwordField();
  if (user) user.value = '';
  if (password) password.value = '';
  if (storedLoginText() !== null && storedConnection() !== undefined) {
    fillCard();
    show(byId('fichalogin'));
    return;
  }
  show(byId('menulogin'));
}

/** Closes both overlays; with `flush` the pending control is dropped. */
export function hiddeMenuLogin(flush = false): void {
  unlockPageScroll();
  hide(byId('menulogin'));
  hide(byId('fichalogin'));
  if (flush === true) swf.ClickingItem = '';
}
