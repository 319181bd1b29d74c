/**
 * What the notifications keep in the local store, through the app's key
 * registry: the device's push token, the switch's last known state, and the
 * signed-in record (read only, for the paper-account id sent with the token).
 */
import { isRecord, text } from '../shell/served/json.ts';
import { storedKeys } from '../shell/store/storedKeys.ts';

/** The sign-in kind of the paper's own accounts. */
const PAPER_ACCOUNT = 'vizaduzov';

/** The token stored at this start or an earlier one; undefined when none was ever stored. */
export function storedPushToken(): string | undefined {
  const token = storedKeys.pushToken.read();
  return token === undefined || token === '' ? undefined : token;
}

export function storePushToken(token: string): void {
  storedKeys.pushToken.write(token);
}

/** The switch as last known: "1", "0", or the server's own text. */
export function storeAllowPush(value: string): void {
  storedKeys.allowPush.write(value);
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
