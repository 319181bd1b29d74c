/** Analytics in the web shell: reports go to the journal only, never to a real tracker. */
import type { Analytics } from '../types.ts';
import { record, type WebShellContext } from './context.ts';

/** The analytics facility. */
export function createAnalytics(ctx: WebShellContext): Analytics {
  return {
    startTracker(id) {
      record(ctx, { kind: 'tracker', id });
    },
    screenView(path) {
      record(ctx, { kind: 'screenview', path });
    },
    timing(category, name, value) {
      record(ctx, { kind: 'timing', category, name, value });
    },
  };
}
