/**
 * The event loop's own timers, which the fake timers leave alone: the unit
 * tests otherwise have browser types only, so just this much of Node's timers
 * is declared.
 */
declare module 'node:timers' {
  export interface Timeout {
    unref(): Timeout;
  }
  export function setImmediate(callback: () => void): unknown;
  export function setTimeout(callback: () => void, ms: number): Timeout;
  export function clearTimeout(timer: Timeout | undefined): void;
}

/**
 * The runtime's own blobs, which a structured copy keeps (IndexedDB's
 * stand-in copies what it stores): jsdom's are plain objects to it.
 */
declare module 'node:buffer' {
  export const Blob: typeof globalThis.Blob;
}
