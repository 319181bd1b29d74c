/*
 * Checks that requests posted while the gate is held wait until the scheduler's next task runs and
 * then leave in order, and that without a scheduler nothing waits. The scheduler stub collects
 * tasks in an array, so the test itself decides when the next task happens; settling first lets
 * pending asynchronous work finish before the fake server's record is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { post } from '../../../src/shell/contentService.ts';
import { holdRequestsForThisTask } from '../../../src/shell/requestGate.ts';
import { schedulerStub } from '../../fakes/scheduler.ts';
import { fakeServer, settle } from '../../fakes/server.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

describe('requests held by the start-up task', () => {
  it('leave in the next task, in the order made, and later ones at once', async () => {
    const tasks = schedulerStub();
    const server = fakeServer();
    holdRequestsForThisTask();
    post('content', [['esquelas', 1]]);
    post('comments', [['uso', 1]]);
    await settle();
    expect(server.requests).toHaveLength(0);

    tasks.shift()?.();
    await settle();
    expect(server.requests.map((r) => r.fields[0]?.[0])).toEqual(['esquelas', 'uso']);

    post('content', [['foco', 1]]);
    await settle();
    expect(server.requests.map((r) => r.fields[0]?.[0])).toContain('foco');
    // An empty list shows that the later request left without scheduling a task.
    expect(tasks).toHaveLength(0);
  });

  it('are not held where the browser has no task scheduler', async () => {
    const server = fakeServer();
    holdRequestsForThisTask();
    post('content', [['esquelas', 1]]);
    await settle();
    expect(server.requests).toHaveLength(1);
  });
});
