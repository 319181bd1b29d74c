/**
 * The one way the app puts work off: to a later task, to idle time, to the
 * next frame, or after a delay. Every deferral in the app goes through here,
 * so a test drives the same schedule the browser runs (the unit set-up puts
 * one stand-in for the browser's task scheduler in place) and a reader of
 * the code finds every "later" in one module.
 *
 * Tasks go to the browser's task scheduler where there is one: it is not a
 * timer, so input and painting come first, and a test's paused clock does
 * not hold the app's drawing back. Web views without it (iOS before 17,
 * older Android System WebViews) get a 0 ms timer, which keeps the same
 * order: one task after the current one.
 */

/** How urgent a posted task is, in the browser's task scheduler's terms. */
type TaskPriority = 'user-visible' | 'background';

interface TaskScheduler {
  postTask?: (task: () => void, options?: { priority?: TaskPriority }) => Promise<unknown>;
}

function browserScheduler(): TaskScheduler | undefined {
  return (globalThis as { scheduler?: TaskScheduler }).scheduler;
}

function post(work: () => void, priority: TaskPriority): void {
  const scheduler = browserScheduler();
  if (scheduler?.postTask) {
    // A task that throws has already said so on the console; the promise must not say it twice.
    void scheduler.postTask(work, { priority }).catch(() => undefined);
    return;
  }
  setTimeout(work, 0);
}

/** Runs `work` in a task of its own, after the current one; input and painting may come first. */
export function inTask(work: () => void): void {
  post(work, 'user-visible');
}

/**
 * Runs `work` once the page has nothing more urgent to do: fetching the code
 * of screens not open yet, so their first use is instant without the start
 * paying for them.
 */
export function whenIdle(work: () => void): void {
  if (browserScheduler()?.postTask) {
    post(work, 'background');
    return;
  }
  // Older Android web views have idle callbacks; iOS before 17 has neither, and gets a task.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 0);
}

/** Runs `work` just before the next frame is painted (where there are frames; else in a task). */
export function beforeFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else inTask(work);
}

/** A delay that can be called off. */
export interface Delay {
  cancel(): void;
}

/** Runs `work` after `ms` milliseconds: the app's timed waits (a toast's seconds, a reload in 2 s). */
export function after(ms: number, work: () => void): Delay {
  const timer = setTimeout(work, ms);
  return { cancel: () => clearTimeout(timer) };
}

/** Settles in a later task: for an `async` step that must let the page breathe. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inTask(resolve));
}
