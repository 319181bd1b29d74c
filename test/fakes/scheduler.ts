import { vi } from 'vitest';

/**
 * Stands in for the browser's task scheduler: each posted task waits in the
 * list given back until the test runs it. Undo with `vi.unstubAllGlobals()`.
 */
export function schedulerStub(): Array<() => void> {
  const tasks: Array<() => void> = [];
  vi.stubGlobal('scheduler', {
    postTask: (task: () => void) => {
      tasks.push(task);
      return Promise.resolve();
    },
  });
  return tasks;
}

/** Runs the waiting tasks, and those they post, until none is left. */
export function drain(tasks: Array<() => void>): void {
  while (tasks.length > 0) tasks.shift()?.();
}
