/**
 * Analytics through Firebase's Google Analytics
 * (@capacitor-firebase/analytics). The Universal Analytics service that took
 * "UA-" tracker ids has stopped taking reports, so the property is the one of
 * the Firebase project the app is built with; the tracker id the app starts
 * with is noted in the log for whoever checks the reports.
 */
import type { Analytics } from '../types.ts';
import { capacitorPlugin, settle, type NativeContext } from './context.ts';
import type { FirebaseAnalyticsPlugin } from './plugins.ts';
import { PLUGINS } from './pluginList.ts';

const PLUGIN = PLUGINS.analytics;

/** The analytics facility; without its plug-in nothing is reported. */
export function createNativeAnalytics(ctx: NativeContext): Analytics {
  const use = (what: string, run: (firebase: FirebaseAnalyticsPlugin) => Promise<void>): void => {
    const firebase = capacitorPlugin(ctx, 'FirebaseAnalytics');
    if (!firebase) {
      ctx.missing(PLUGIN, 'nothing is reported to analytics');
      return;
    }
    void settle(ctx, PLUGIN, what, () => run(firebase));
  };
  return {
    startTracker(id) {
      ctx.log(`Analytics go to the Firebase project's property; the app's tracker id ${id} is not used`);
      use('start analytics', (firebase) => firebase.setEnabled({ enabled: true }));
    },
    screenView(path) {
      use('report a screen', (firebase) =>
        firebase.logEvent({ name: 'screen_view', params: { screen_name: path, screen_class: 'app' } }),
      );
    },
    timing(category, name, value) {
      use('report a timing', (firebase) =>
        firebase.logEvent({ name: 'timing_complete', params: { event_category: category, name, value } }),
      );
    },
  };
}
