/**
 * What the rest of the app knows of sign-in, always loaded: whether somebody
 * is signed in, the avatar at start-up, and the entry points of the dialog
 * and the card, which load their chunk on first use.
 */
import { userIsLogged } from '../article/reader.ts';
import { byId } from '../shell/dom.ts';
import { swf } from '../shell/swf.ts';
import { storedConnection, storedLoginText, storeSignedOut } from './accountStore.ts';
import { avatarAddress, setAvatar } from './avatar.ts';
import { withAccounts } from './lazy.ts';
import type { FacebookSignInResult } from '../platform/types.ts';

export { userIsLogged };

/**
 * True when somebody is signed in. Otherwise `item` becomes the pending
 * control, replayed once the reader has signed in, and the sign-in dialog
 * opens; the caller stops and the replay restarts its action.
 */
export function isLoggedIn(item?: Element | string | null): boolean {
  if (userIsLogged()) return true;
  swf.ClickingItem = item ?? '';
  showMenuLogin();
  return false;
}

/**
 * At start-up and after each sign-in: a first start writes the empty
 * record; a signed-in reader's picture goes on the avatar control (the card
 * itself is filled when it is first opened).
 */
export function setUserLogin(): void {
  if (storedLoginText() === null) {
    storeSignedOut();
    return;
  }
  const record = storedConnection();
  if (record === undefined) return;
  setAvatar(avatarAddress(record.velmoraInfo));
}

/** Opens the sign-in dialog, or the profile card for a signed-in reader. */
export function showMenuLogin(): void {
  withAccounts((chunk) => chunk.showMenuLogin());
}

/** Closes the dialog and the card; with `flush` the pending control is dropped too. */
export function hiddeMenuLogin(flush = false): void {
  withAccounts((chunk) => chunk.hiddeMenuLogin(flush));
}

/** The dialog's "Google" button. */
export function gLogin(): void {
  withAccounts((chunk) => chunk.gLogin());
}

/** The dialog's "facebook" button. */
export function fLogin(): void {
  withAccounts((chunk) => chunk.fLogin());
}

/** A Facebook sign-in that succeeded: asks the paper for the reader's profile. */
export function fLoginSuccess(userData: FacebookSignInResult): void {
  withAccounts((chunk) => chunk.fLoginSuccess(userData));
}

/** The dialog's "Iniciar": the paper account. */
export function sLogin(): void {
  withAccounts((chunk) => chunk.sLogin());
}

/** The card's "Salir". */
export function usrLogOut(): void {
  withAccounts((chunk) => chunk.usrLogOut());
}

/** Binds the avatar control of the main bar. */
export function installAccounts(): void {
  byId('mnL')?.addEventListener('click', (event) => {
    event.preventDefault();
    showMenuLogin();
  });
}
