/**
 * What the rest of the app knows of sign-in, always loaded: whether somebody
 * is signed in, the avatar at start-up, and the entry points of the dialog
 * and the card, which load their chunk on first use.
 */
import { userIsLogged } from '../article/reader.ts';
import { byId } from '../shell/page/dom.ts';
import { storedConnection, storedLoginText, storeSignedOut } from '../shell/store/accountStore.ts';
import { avatarAddress, setAvatar } from './avatar.ts';
import { accountsChunk } from './lazy.ts';
import { signedInOr } from './signInCheck.ts';

export { userIsLogged };

/**
 * True when somebody is signed in. Otherwise `item` becomes the pending
 * control, replayed once the reader has signed in, and the sign-in dialog
 * opens; the caller stops and the replay restarts its action.
 */
export function isLoggedIn(item?: Element | string | null): boolean {
  return signedInOr(item, showMenuLogin);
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
export const showMenuLogin = accountsChunk.op('showMenuLogin', 'show');

/** Binds the avatar control of the main bar. */
export function installAccounts(): void {
  byId('mnL')?.addEventListener('click', (event) => {
    event.preventDefault();
    showMenuLogin();
  });
}
