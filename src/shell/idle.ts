/**
 * Work that can wait until the page is idle: fetching the code of screens
 * not yet open, so that their first use is instant without the start-up
 * paying for them.
 */

interface TaskScheduler {
  postTask?: (task: () => void, options?: { priority?: string }) => Promise<void>;
}

/**
 * Runs `work` once the page has nothing more urgent to do: the browser's
 * task scheduler at background priority where there is one (not a timer, so
 * a paused test clock does not hold it back), else an idle callback, else a
 * 0 ms timer.
 */
export function whenIdle(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) {
    void scheduler.postTask(work, { priority: 'background' });
    return;
  }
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
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) {
    void scheduler.postTask(work, { priority: 'user-visible' });
    return;
  }
  work();
}
