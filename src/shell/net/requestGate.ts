/**
 * Requests made while the start-up task draws the first screen leave in the
 * task right after it, in the order they were made. Sending one costs a few
 * milliseconds on a slow phone, and the start-up task makes several (the
 * obituaries, the conditions of use, a stale front page) between the lead
 * story and the list; held back, they no longer stand between the reader
 * and the first drawn front page. The server sees the same requests, in the
 * same order, with the same fields.
 */
import { inTask } from '../../core/schedule.ts';

let held: Array<() => void> | undefined;

/**
 * Holds the requests made from now on until the current task has ended.
 */
export function holdRequestsForThisTask(): void {
  if (held) return;
  const waiting: Array<() => void> = [];
  held = waiting;
  inTask(() => {
    held = undefined;
    for (const leave of waiting) leave();
  });
}

/** Settles when a request may leave: at once, or after those held before it. */
export function requestTurn(): Promise<void> | undefined {
  const waiting = held;
  return waiting && new Promise((resolve) => waiting.push(resolve));
}
