/*
 * Checks the order in which posted work runs, through the browser's task scheduler and through the
 * timer fallback. In the first group a fake scheduler is installed and the tests step it by hand;
 * in the second the global is undefined and the test clock takes over that part.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inTask, nextTask, whenIdle } from '../../../src/core/schedule.ts';
import { installBrowserScheduler, runOneTask, runTasks } from '../../fakes/scheduler.ts';
import { setUp } from '../../fakes/setUp.ts';

let seen: string[];

beforeEach(() => {
  setUp({ page: false });
  seen = [];
});

describe("with the browser's task scheduler", () => {
  beforeEach(installBrowserScheduler);

  it('lets a drawing posted after the idle fetches run before them', () => {
    whenIdle(() => seen.push('idle fetches'));
    inTask(() => seen.push('drawing'));
    expect(seen).toEqual([]);
    runTasks();
    expect(seen).toEqual(['drawing', 'idle fetches']);
  });

  it('steps one task at a time though idle work posted beside a task is due with it', () => {
    // The second slice is posted only while the first runs, when the idle work is already in line,
    // and still goes ahead of it.
    inTask(() => {
      seen.push('first slice');
      inTask(() => seen.push('second slice'));
    });
    whenIdle(() => seen.push('offline copy'));
    const steps: string[][] = [];
    while (runOneTask()) steps.push([...seen]);
    expect(steps).toEqual([
      ['first slice'],
      ['first slice', 'second slice'],
      ['first slice', 'second slice', 'offline copy'],
    ]);
  });
});

describe('without a task scheduler (iOS before 17, older web views)', () => {
  beforeEach(() => vi.stubGlobal('scheduler', undefined));

  it('runs a task after the current one, on a 0 ms timer, in the order posted', () => {
    inTask(() => seen.push('first'));
    inTask(() => seen.push('second'));
    seen.push('current');
    expect(seen).toEqual(['current']);
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(['current', 'first', 'second']);
  });

  it('settles a wait for the next task only once a task has gone by', async () => {
    let settled = false;
    void nextTask().then(() => (settled = true));
    // Lets one round of microtasks pass. A wait that was merely an already resolved promise would
    // have settled by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The async variant also lets promise callbacks run, which the `then` above needs.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });
});
