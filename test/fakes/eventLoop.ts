/**
 * What a test may wait for when the app's work is chained on promises
 * rather than on timers. The fake timers take over the global timer
 * functions, so these use the event loop's own, which they leave alone.
 */
import { clearTimeout, setImmediate, setTimeout } from 'node:timers';

/**
 * Resolves once the microtask queue has run dry: a task of the event loop
 * runs only after every promise job queued before it, and every job those
 * queue, however many there are. Timers (fake or not) do not run here.
 */
export function promisesSettled(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** How long a test waits for something the app must do before it fails saying what did not come. */
const PATIENCE_MS = 2000;

/** Waits for `promise`, failing with `what` if it has not settled within the patience above. */
export async function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fail = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`still waiting: ${what}`)), PATIENCE_MS);
  });
  try {
    return await Promise.race([promise, fail]);
  } finally {
    clearTimeout(timer);
  }
}
