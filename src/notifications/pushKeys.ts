/**
 * The local-store keys the notifications read and write: the device's push
 * token, the switch's last known state, and the signed-in record (read only,
 * for the paper-account id sent with the token).
 */
import { isRecord, text } from '../shell/json.ts';
import { storeGet, storeSet } from '../shell/store.ts';

const TOKEN_KEY = 'currentPushToken';
const ALLOW_KEY = 'allowPushNotification';
const LOGIN_KEY = 'loginPassport';

/** The sign-in kind of the paper's own accounts. */
const PAPER_ACCOUNT = 'vizaduzov';

/** The token stored at this start or an earlier one; undefined when none was ever stored. */
export function storedPushToken(): string | undefined {
  const token = storeGet(TOKEN_KEY);
  return token === null || token === '' ? undefined : token;
}

export function storePushToken(token: string): void {
  storeSet(TOKEN_KEY, token);
}

/** The switch as last known: "1", "0", or the server's own text. */
export function storeAllowPush(value: string): void {
  storeSet(ALLOW_KEY, value);
}

/**
 * The user id of a reader signed in with a paper account, or 0 when nobody
 * is signed in, the reader came through Google or Facebook, or the record
 * is unreadable or carries no id.
 */
export function paperAccountId(): string | 0 {
  const raw = storeGet(LOGIN_KEY);
  if (raw === null || raw.trim() === '' || raw.trim() === '{}') return 0;
  let record: unknown;
  try {
    record = JSON.parse(raw);
  } catch {
    return 0;
  }
  if (!isRecord(record) || record.connectionType !== PAPER_ACCOUNT) return 0;
  const info = record.velmoraInfo;
  const id = isRecord(info) ? text(info.id).trim() : '';
  return id === '' ? 0 : id;
}
