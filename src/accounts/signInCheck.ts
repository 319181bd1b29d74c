/**
 * Whether somebody is signed in, and if not, the control to replay once
 * they are: one rule for the controls outside the accounts chunk and inside
 * it, each of which opens the sign-in dialog its own way.
 */
import { userIsLogged } from '../article/reader.ts';
import { swf } from '../shell/swf.ts';

/**
 * True when somebody is signed in. Otherwise `item` becomes the pending
 * control, replayed once the reader has signed in, and `openSignIn` opens
 * the dialog; the caller stops and the replay restarts its action.
 */
export function signedInOr(item: Element | string | null | undefined, openSignIn: () => void): boolean {
  if (userIsLogged()) return true;
  swf.ClickingItem = item ?? '';
  openSignIn();
  return false;
}
