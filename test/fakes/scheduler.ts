import { vi } from 'vitest';

type Priority = 'user-blocking' | 'user-visible' | 'background';

const ranks: Record<Priority, number> = { 'user-blocking': 0, 'user-visible': 1, background: 2 };

/**
 * Stands in for the browser's task scheduler (`scheduler.postTask`) on the
 * fake timers: each posted task is a task of its own, and the waiting task
 * of the most urgent priority runs first, as in the browser, so background
 * work (the idle fetches) never overtakes a drawing posted after it. The
 * unit set-up installs it for every test; the fake timers run the tasks.
 */
let waiting: Array<{ rank: number; task: () => void }> = [];

export function installBrowserScheduler(): void {
  waiting = [];
  const runMostUrgent = (): void => {
    if (waiting.length === 0) return;
    let index = 0;
    for (let i = 1; i < waiting.length; i++) {
      if ((waiting[i]?.rank ?? 0) < (waiting[index]?.rank ?? 0)) index = i;
    }
    const [next] = waiting.splice(index, 1);
    next?.task();
  };
  vi.stubGlobal('scheduler', {
    postTask: (task: () => void, options?: { priority?: Priority }) => {
      waiting.push({ rank: ranks[options?.priority ?? 'user-visible'], task });
      setTimeout(runMostUrgent, 0);
      return Promise.resolve();
    },
  });
}

/** Runs every task due now, and those they post, as the browser does before the next timer is due. */
export function runTasks(): void {
  vi.advanceTimersByTime(0);
}

/** Runs the one posted task that comes next (after any timer due before it); false when none waits. */
export function runOneTask(): boolean {
  if (waiting.length === 0) return false;
  const before = waiting.length;
  while (waiting.length === before) vi.advanceTimersToNextTimer();
  return true;
}
