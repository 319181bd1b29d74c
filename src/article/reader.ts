import { isRecord, text } from '../shell/json.ts';
import { storeGet } from '../shell/store.ts';

/** The stored sign-in record, or undefined when nobody is signed in. */
function loginRecord(): Record<string, unknown> | undefined {
  const raw = storeGet('loginPassport');
  if (raw === null || raw.trim() === '' || raw.trim() === '{}') return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** True when somebody is signed in: the store holds a sign-in record other than "{}". */
export function userIsLogged(): boolean {
  const raw = storeGet('loginPassport');
  return raw !== null && raw.trim() !== '' && raw.trim() !== '{}';
}

/** The signed-in reader's id on the server, or -1 when nobody is signed in. */
export function readerId(): string | number {
  const record = loginRecord();
  const info = record?.velmoraInfo;
  const id = isRecord(info) ? text(info.id) : '';
  return id === '' ? -1 : id;
}
