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
