/**
 * Phone calls (cordova-plugin-call-number), app availability
 * (cordova-plugin-appavailability), the app launcher
 * (cordova-plugin-app-launcher), addresses handed to the system and the web
 * view's own navigation.
 */
import type { System } from '../types.ts';
import { openWithSystem } from './browsers.ts';
import { attempt, describe, type NativeContext } from './context.ts';
import { PLUGINS } from './pluginList.ts';

const CALL = PLUGINS.call;
const AVAILABILITY = PLUGINS.appAvailability;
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
    appAvailable(id) {
      return new Promise<boolean>((resolve) => {
        const plugin = ctx.host.appAvailability;
        if (!plugin) {
          ctx.missing(AVAILABILITY, 'other apps count as not installed');
          resolve(false);
          return;
        }
        const asked = attempt(ctx, AVAILABILITY, 'check an app', () =>
          plugin.check(
            id,
            () => resolve(true),
            () => resolve(false),
          ),
        );
        if (!asked) resolve(false);
      });
    },
    launch(url, failed) {
      const plugin = ctx.host.plugins?.launcher;
      const fail = (error: unknown): void => {
        ctx.log(`No app opened ${url}: ${describe(error)}`);
        failed?.(LAUNCH_FAILED);
      };
      if (!plugin) {
        ctx.missing(LAUNCHER, 'other apps cannot be opened');
        queueMicrotask(() => fail('no launcher'));
        return;
      }
      const asked = attempt(ctx, LAUNCHER, 'open an app', () =>
        plugin.launch({ uri: url }, () => undefined, fail),
      );
      if (!asked) queueMicrotask(() => fail('the launcher failed'));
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
