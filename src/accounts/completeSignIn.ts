/** The end of every successful sign-in, whichever way the reader took. */
import type { JsonObject } from '../shell/served/json.ts';
import { storeLogin, type ConnectionType } from '../shell/store/accountStore.ts';
import { hiddeMenuLogin, passwordField } from './dialog.ts';
import { followSignIn } from './followSignIn.ts';
import { fillProfileCard } from './profileCard.ts';

/**
 * Stores the reader, fills the card and the avatar, empties the password
 * field (nothing of it stays in the page), closes the overlays (keeping the
 * pending control), and lets the screen follow the reader now signed in,
 * which replays the pending control.
 */
export function completeSignIn(connectionType: ConnectionType, velmoraInfo: JsonObject): void {
  storeLogin(connectionType, velmoraInfo);
  fillProfileCard();
  const password = passwordField();
  if (password) password.value = '';
  hiddeMenuLogin();
  followSignIn();
}
