import { signedIn, storedReaderId } from '../shell/store/accountStore.ts';

/**
 * True when somebody is signed in: the store holds a sign-in record other
 * than "{}" (one that does not parse counts as nobody).
 */
export function userIsLogged(): boolean {
  return signedIn();
}

/** The signed-in reader's id on the server, or -1 when nobody is signed in. */
export function readerId(): string | number {
  const id = storedReaderId();
  return id === '' ? -1 : id;
}
