/**
 * Analytics through Firebase's Google Analytics (cordova-plugin-firebasex),
 * the plug-in that also brings push. The Universal Analytics service that
 * took "UA-" tracker ids has stopped taking reports, so the property is the
 * one of the Firebase project the app is built with; the tracker id the app
 * starts with is noted in the log for whoever checks the reports.
 */
import type { Analytics } from '../types.ts';
import { attempt, type NativeContext } from './context.ts';
import type { FirebasePlugin } from './plugins.ts';
import { PLUGINS } from './pluginList.ts';

const PLUGIN = PLUGINS.push;

/** The analytics facility; without its plug-in nothing is reported. */
export function createNativeAnalytics(ctx: NativeContext): Analytics {
  const failed = (what: string) => (error: unknown) => ctx.failed(PLUGIN, what, error);
  const use = (what: string, run: (firebase: FirebasePlugin) => void): void => {
    const firebase = ctx.host.FirebasePlugin;
    if (!firebase || typeof firebase.logEvent !== 'function') {
      ctx.missing(PLUGIN, 'nothing is reported to analytics');
      return;
    }
    attempt(ctx, PLUGIN, what, () => run(firebase));
  };
  return {
    startTracker(id) {
      ctx.log(`Analytics go to the Firebase project's property; the app's tracker id ${id} is not used`);
      use('start analytics', (firebase) =>
        firebase.setAnalyticsCollectionEnabled?.(true, undefined, failed('start analytics')),
      );
    },
    screenView(path) {
      use('report a screen', (firebase) =>
        firebase.logEvent?.(
          'screen_view',
          { screen_name: path, screen_class: 'app' },
          undefined,
          failed('report a screen'),
        ),
      );
    },
    timing(category, name, value) {
      use('report a timing', (firebase) =>
        firebase.logEvent?.(
          'timing_complete',
          { event_category: category, name, value },
          undefined,
          failed('report a timing'),
        ),
      );
    },
  };
}
