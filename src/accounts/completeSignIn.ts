/** The end of every successful sign-in, whichever way the reader took. */
import type { JsonObject } from '../shell/served/json.ts';
import { storeLogin, type ConnectionType } from '../shell/store/accountStore.ts';
import { hiddeMenuLogin } from './dialog.ts';
import { replayPendingControl } from './pendingControl.ts';
import { fillProfileCard } from './profileCard.ts';

/**
 * Stores the reader, fills the card and the avatar, closes the overlays
 * (keeping the pending control) and replays the pending control.
 */
export function completeSignIn(connectionType: ConnectionType, velmoraInfo: JsonObject): void {
  storeLogin(connectionType, velmoraInfo);
  fillProfileCard();
  hiddeMenuLogin();
  replayPendingControl();
}
