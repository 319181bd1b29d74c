/**
 * What the notifications keep in the local store, through the app's key
 * registry: the device's push token, the switch's last known state, and the
 * signed-in record (read only, for the paper-account id sent with the token).
 */
import { clip } from '../shell/served/ceilings.ts';
import { isRecord, text } from '../shell/served/json.ts';
import { storedKeys } from '../shell/store/storedKeys.ts';

/** The sign-in kind of the paper's own accounts. */
const PAPER_ACCOUNT = 'vizaduzov';

/** The token stored at this start or an earlier one; undefined when none was ever stored. */
export function storedPushToken(): string | undefined {
  const token = storedKeys.pushToken.read();
  return token === undefined || token === '' ? undefined : token;
}

/** Characters of a push token kept: the push services' tokens are a few hundred. */
export const PUSH_TOKEN_CHARS = 4_096;

/** Characters of the switch's state kept: "1" or "0", or a short word of the server's. */
export const SWITCH_STATE_CHARS = 32;

/** Keeps the device's push token (one within the token's ceiling: see `usableToken`). */
export function storePushToken(token: string): void {
  storedKeys.pushToken.write(token);
}

/** True for a token worth keeping and registering: a text, not blank, within the ceiling (a cut one is no token). */
export function usableToken(token: unknown): token is string {
  return typeof token === 'string' && token.trim() !== '' && token.length <= PUSH_TOKEN_CHARS;
}

/** The switch as last known: "1", "0", or the server's own text, cut to a few characters. */
export function storeAllowPush(value: string): void {
  storedKeys.allowPush.write(clip(value, SWITCH_STATE_CHARS));
}

/**
 * The user id of a reader signed in with a paper account, or 0 when nobody
 * is signed in, the reader came through Google or Facebook, or the record
 * is unreadable or carries no id.
 */
export function paperAccountId(): string | 0 {
  const record = storedKeys.signIn.read();
  if (record === undefined || record.connectionType !== PAPER_ACCOUNT) return 0;
  const info = record.velmoraInfo;
  const id = isRecord(info) ? text(info.id).trim() : '';
  return id === '' ? 0 : id;
}
