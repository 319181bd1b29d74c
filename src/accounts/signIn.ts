// The sign-in dialog and profile card land later; until then nobody can sign in from the app.
import { userIsLogged } from '../article/reader.ts';
import { swf } from '../shell/swf.ts';

/** Restores the profile card of the signed-in reader. */
export function setUserLogin(): void {}

/**
 * True when somebody is signed in. Otherwise the control is kept as the one
 * to replay once the reader has signed in.
 */
export function isLoggedIn(item?: Element | string): boolean {
  if (userIsLogged()) return true;
  if (item !== undefined) swf.ClickingItem = item;
  return false;
}
