import { isRecord, text } from '../shell/json.ts';
import { storedKeys } from '../shell/storedKeys.ts';

/** True when somebody is signed in: the store holds a sign-in record other than "{}". */
export function userIsLogged(): boolean {
  return storedKeys.signIn.isSignedIn();
}

/** The signed-in reader's id on the server, or -1 when nobody is signed in. */
export function readerId(): string | number {
  const record = storedKeys.signIn.read();
  const info = record?.velmoraInfo;
  const id = isRecord(info) ? text(info.id) : '';
  return id === '' ? -1 : id;
}
