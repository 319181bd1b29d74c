/**
 * The local key-value store. A store that is full or refused (private mode,
 * quota) must never stop the app: a failed write is dropped, a failed read
 * reads as nothing. What the app cannot fetch again (the signed-in reader,
 * the push token, the reader's choices) comes before the caches, which the
 * next load fetches again: a refused write of anything but a cache makes
 * room by dropping the caches, then tries once more.
 */

/** Keys whose values the server gives again on the next load. */
const cacheKeys = ['listadoHistorias', 'listadoPrincipal', 'foco', 'laseskelitas'];

function write(key: string, value: string): void {
  // eslint-disable-next-line no-restricted-globals -- this module is the store's seam
  localStorage.setItem(key, value);
}

function dropCaches(): void {
  for (const key of cacheKeys) {
    try {
      // eslint-disable-next-line no-restricted-globals -- this module is the store's seam
      localStorage.removeItem(key);
    } catch {
      // nothing more can be done
    }
  }
}

export function storeGet(key: string): string | null {
  try {
    // eslint-disable-next-line no-restricted-globals -- this module is the store's seam
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function storeSet(key: string, value: string): void {
  try {
    write(key, value);
    return;
  } catch (error) {
    if (cacheKeys.includes(key)) {
      console.warn(`local store refused the write of "${key}"; dropped`, error);
      return;
    }
  }
  dropCaches();
  try {
    write(key, value);
    console.warn(`local store was full; the caches were dropped to keep "${key}"`);
  } catch (error) {
    console.warn(`local store refused the write of "${key}"; dropped`, error);
  }
}
