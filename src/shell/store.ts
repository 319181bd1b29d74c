/**
 * The local key-value store. A store that is full or refused (private mode,
 * quota) must never stop the app: a failed write is dropped, a failed read
 * reads as nothing.
 */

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
    // eslint-disable-next-line no-restricted-globals -- this module is the store's seam
    localStorage.setItem(key, value);
  } catch (error) {
    console.warn(`local store refused the write of "${key}"; dropped`, error);
  }
}
