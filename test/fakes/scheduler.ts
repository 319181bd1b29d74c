import { vi } from 'vitest';

type Priority = 'user-blocking' | 'user-visible' | 'background';

const ranks: Record<Priority, number> = { 'user-blocking': 0, 'user-visible': 1, background: 2 };

/**
 * Stands in for the browser's task scheduler (`scheduler.postTask`) on the
 * fake timers: each posted task is a task of its own, and the waiting task
 * of the most urgent priority runs first, as in the browser, so background
 * work (the idle fetches) never overtakes a drawing posted after it. The
 * unit set-up installs it for every test; the fake timers run the tasks.
 *
 * Each posted task has a timer that runs the most urgent task then waiting,
 * so there are always as many timers as tasks. The fake clock gives a 0 ms
 * timer set while timers run a millisecond of delay, so a task posted by a
 * task would only run once the clock moves; `runTasks` runs those too, as
 * the browser does, without moving the clock.
 */
let waiting: Array<{ rank: number; task: () => void }> = [];
let timers: Array<ReturnType<typeof setTimeout>> = [];
/** How many posted tasks have run: a task may post another, so the queue's length does not tell. */
let ran = 0;
/** How many more tasks the timers may run now: `runOneTask` lets one through. */
let allowance = Number.POSITIVE_INFINITY;

function runMostUrgent(): void {
  let index = 0;
  for (let i = 1; i < waiting.length; i++) {
    if ((waiting[i]?.rank ?? 0) < (waiting[index]?.rank ?? 0)) index = i;
  }
  const [next] = waiting.splice(index, 1);
  if (!next) return;
  ran += 1;
  next.task();
}

/**
 * The timer that stands for one waiting task. Any of them runs the most
 * urgent task, so they are interchangeable: only their count matters.
 */
function armTaskTimer(): void {
  timers.push(
    setTimeout(() => {
      // Timers fire in the order set: this one is the oldest still waiting.
      timers.shift();
      if (allowance <= 0) {
        // Past the one task `runOneTask` lets through, the task waits for a later turn.
        armTaskTimer();
        return;
      }
      allowance -= 1;
      runMostUrgent();
    }, 0),
  );
}

export function installBrowserScheduler(): void {
  waiting = [];
  timers = [];
  allowance = Number.POSITIVE_INFINITY;
  vi.stubGlobal('scheduler', {
    postTask: (task: () => void, options?: { priority?: Priority }) => {
      waiting.push({ rank: ranks[options?.priority ?? 'user-visible'], task });
      armTaskTimer();
      return Promise.resolve();
    },
  });
}

/**
 * Runs every task due now, and those they post, as the browser does before
 * the next timer is due; the clock stays where it is.
 */
export function runTasks(): void {
  vi.advanceTimersByTime(0);
  while (waiting.length > 0) {
    // The task runs now: the timer that stood for it (the latest set) is no longer needed.
    clearTimeout(timers.pop());
    runMostUrgent();
    vi.advanceTimersByTime(0);
  }
}

/**
 * Runs the one posted task that comes next (after any timer due before it);
 * false when none waits. Stepping to the next timer also fires every other
 * timer due at that moment, and two tasks posted in the same task (an
 * article's next step and idle work) have timers due together: only the
 * first of those may run a task, the other waits for the next turn.
 */
export function runOneTask(): boolean {
  if (waiting.length === 0) return false;
  const before = ran;
  allowance = 1;
  try {
    while (ran === before && timers.length > 0) vi.advanceTimersToNextTimer();
  } finally {
    allowance = Number.POSITIVE_INFINITY;
  }
  return ran > before;
}
