import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { post } from '../../../src/shell/net/contentService.ts';
import { holdRequestsForThisTask } from '../../../src/shell/net/requestGate.ts';
import { runTasks } from '../../fakes/scheduler.ts';
import { fakeServer, settle } from '../../fakes/server.ts';
import { setUp, tearDown } from '../../fakes/setUp.ts';

beforeEach(() => setUp({ page: false }));
afterEach(tearDown);

describe('requests held by the start-up task', () => {
  it('leave in the next task, in the order made, and later ones at once', async () => {
    const server = fakeServer();
    holdRequestsForThisTask();
    post('content', [['esquelas', 1]]);
    post('comments', [['uso', 1]]);
    await settle();
    expect(server.requests).toHaveLength(0);

    runTasks();
    await settle();
    expect(server.requests.map((r) => r.fields[0]?.[0])).toEqual(['esquelas', 'uso']);

    post('content', [['foco', 1]]);
    await settle();
    expect(server.requests.map((r) => r.fields[0]?.[0])).toContain('foco');
  });

  it('wait for a plain timer task where the web view has no task scheduler', async () => {
    vi.stubGlobal('scheduler', undefined);
    const server = fakeServer();
    holdRequestsForThisTask();
    post('content', [['esquelas', 1]]);
    await settle();
    expect(server.requests).toHaveLength(0);
    vi.advanceTimersByTime(0);
    await settle();
    expect(server.requests).toHaveLength(1);
  });
});
