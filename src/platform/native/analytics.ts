/** Analytics through cordova-plugin-google-analytics (`window.ga`). */
import type { Analytics } from '../types.ts';
import { attempt, type NativeContext } from './context.ts';
import { PLUGINS } from './pluginList.ts';

const PLUGIN = PLUGINS.analytics;

/** The analytics facility; without its plug-in nothing is reported. */
export function createNativeAnalytics(ctx: NativeContext): Analytics {
  const report = (what: string) => (error: unknown) => ctx.failed(PLUGIN, what, error);
  const use = (what: string, run: (ga: NonNullable<typeof ctx.host.ga>) => void): void => {
    const ga = ctx.host.ga;
    if (!ga || typeof ga.trackView !== 'function') {
      ctx.missing(PLUGIN, 'nothing is reported to analytics');
      return;
    }
    attempt(ctx, PLUGIN, what, () => run(ga));
  };
  return {
    startTracker(id) {
      use('start the tracker', (ga) =>
        ga.startTrackerWithId(id, undefined, undefined, report('start the tracker')),
      );
    },
    screenView(path) {
      use('report a screen', (ga) => ga.trackView(path, '', false, undefined, report('report a screen')));
    },
    timing(category, name, value) {
      use('report a timing', (ga) =>
        ga.trackTiming(category, value, name, '', undefined, report('report a timing')),
      );
    },
  };
}
