/**
 * Phone calls (cordova-plugin-call-number), other apps' presence and opening
 * them (@capacitor/app-launcher), addresses handed to the system and the web
 * view's own navigation.
 */
import type { System } from '../types.ts';
import { openWithSystem } from './browsers.ts';
import { attempt, capacitorPlugin, describe, settle, type NativeContext } from './context.ts';
import { PLUGINS } from './pluginList.ts';

const CALL = PLUGINS.call;
const LAUNCHER = PLUGINS.launcher;

/** The launcher's error text shown to the reader when no app opens an address. */
export const LAUNCH_FAILED = 'No se pudo abrir la aplicación.';

/** The system facility. */
export function createNativeSystem(ctx: NativeContext): System {
  return {
    call(number) {
      const plugin = ctx.host.plugins?.CallNumber;
      const dialler = (): void => openWithSystem(ctx, `tel:${number}`);
      if (!plugin) {
        ctx.missing(CALL, 'numbers go to the dialler');
        dialler();
        return;
      }
      // Placed at once, without asking which dialling app to use.
      const placed = attempt(ctx, CALL, 'place a call', () =>
        plugin.callNumber(
          () => undefined,
          (error) => {
            ctx.failed(CALL, 'place a call', error);
            dialler();
          },
          number,
          true,
        ),
      );
      if (!placed) dialler();
    },
    async appAvailable(id) {
      const plugin = capacitorPlugin(ctx, 'AppLauncher');
      if (!plugin) {
        ctx.missing(LAUNCHER, 'other apps count as not installed');
        return false;
      }
      // Android answers for a package name, iOS for a scheme the app declares it asks about.
      const answer = await settle(ctx, LAUNCHER, 'check an app', () => plugin.canOpenUrl({ url: id }));
      return answer?.value === true;
    },
    launch(url, failed) {
      const fail = (error: unknown): void => {
        ctx.log(`No app opened ${url}: ${describe(error)}`);
        failed?.(LAUNCH_FAILED);
      };
      const plugin = capacitorPlugin(ctx, 'AppLauncher');
      if (!plugin) {
        ctx.missing(LAUNCHER, 'other apps cannot be opened');
        queueMicrotask(() => fail('no launcher'));
        return;
      }
      let asked: Promise<{ completed?: boolean }>;
      try {
        asked = plugin.openUrl({ url });
      } catch (error) {
        queueMicrotask(() => fail(error));
        return;
      }
      asked.then((answer) => {
        if (answer?.completed === false) fail('no app answers the address');
      }, fail);
    },
    openExternal(url) {
      openWithSystem(ctx, url);
    },
    navigate(url) {
      // Only web pages: the web view itself must never be sent to a script or a file.
      if (!/^https?:/i.test(url)) {
        ctx.log(`The web view is not sent to ${url}: only http and https pages are followed`);
        return;
      }
      ctx.win.location.assign(url);
    },
  };
}
