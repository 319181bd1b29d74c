/**
 * Work that waits for a later task: until the page is idle (fetching the
 * code of screens not yet open, so that their first use is instant without
 * the start-up paying for them), or just until the current task has let
 * painting and input through.
 */

/** How urgent a posted task is, in the browser's task scheduler's terms. */
export type TaskPriority = 'user-blocking' | 'user-visible' | 'background';

interface TaskScheduler {
  postTask?: (task: () => void, options?: { priority?: TaskPriority }) => Promise<void>;
}

/**
 * Posts `work` to the browser's task scheduler at `priority` and says true;
 * false, posting nothing, where the web view has none (older web views, and
 * jsdom). It is not a timer, so a paused test clock does not hold it back.
 */
export function postTask(work: () => void, priority: TaskPriority): boolean {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (!scheduler?.postTask) return false;
  void scheduler.postTask(work, { priority });
  return true;
}

/**
 * Runs `work` once the page has nothing more urgent to do: the browser's
 * task scheduler at background priority where there is one (not a timer, so
 * a paused test clock does not hold it back), else an idle callback, else a
 * 0 ms timer.
 */
export function whenIdle(work: () => void): void {
  if (postTask(work, 'background')) return;
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: 2000 });
    return;
  }
  setTimeout(work, 0);
}

/**
 * Runs `work` in a task of its own, after the current one, where the browser
 * has a task scheduler (input and painting may come first); at once where it
 * has none, as the app always did there.
 */
export function inNextTask(work: () => void): void {
  if (!postTask(work, 'user-visible')) work();
}
