/**
 * How the web shell defers its own reports (device ready, late listeners,
 * availability answers, the push token). They go on a fresh task of the event
 * loop rather than a timer, so that a test that freezes the page's clock still
 * sees the shell come up: the clock drives the app's timers, not the shell.
 */

/** Runs a callback on a later task of the event loop. */
export type Scheduler = (task: () => void) => void;

/** A scheduler on message-channel tasks, or on zero timers where there are none. */
export function taskScheduler(): Scheduler {
  if (typeof MessageChannel !== 'function') return (task) => void setTimeout(task, 0);
  const channel = new MessageChannel();
  const queue: Array<() => void> = [];
  channel.port1.onmessage = () => {
    const task = queue.shift();
    if (task) task();
  };
  return (task) => {
    queue.push(task);
    channel.port2.postMessage(null);
  };
}
