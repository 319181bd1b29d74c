/**
 * Lifecycle events, exit and the device on the native shell. `deviceready`
 * is Cordova's (it fires for listeners bound late too, as Cordova documents);
 * pause, resume and the back button come from Capacitor's App plug-in where
 * it is there, and from Cordova's document events otherwise, never from both.
 * Capacitor's App plug-in also hands over the address that opened the app by
 * its URL scheme, which goes to the app's `handleOpenURL` entry.
 */
import type { DeviceInfo, Shell, ShellEventName } from '../types.ts';
import { attempt, describe, type NativeContext } from './context.ts';
import type { CapacitorAppPlugin, ListenerHandle } from './plugins.ts';
import { PLUGINS } from './pluginList.ts';

const APP_PLUGIN = PLUGINS.app;

/** Capacitor's App plug-in, registered on the runtime when the page has not done it itself. */
export function appPlugin(ctx: NativeContext): CapacitorAppPlugin | undefined {
  const capacitor = ctx.host.Capacitor;
  if (!capacitor) return undefined;
  const registered = capacitor.Plugins?.App;
  if (registered) return registered;
  try {
    return capacitor.registerPlugin?.('App') as CapacitorAppPlugin | undefined;
  } catch {
    return undefined;
  }
}

/** Adds a listener to a Capacitor plug-in; `failed` runs when the plug-in refuses it. */
function listen(
  ctx: NativeContext,
  add: () => Promise<ListenerHandle> | ListenerHandle,
  failed: () => void,
): void {
  try {
    const handle = add();
    if (handle instanceof Promise) {
      handle.catch((error: unknown) => {
        ctx.failed(APP_PLUGIN, 'add a listener', error);
        failed();
      });
    }
  } catch (error) {
    ctx.failed(APP_PLUGIN, 'add a listener', error);
    failed();
  }
}

/** The shell facility of the native bridge. */
export function createNativeShell(ctx: NativeContext): Shell {
  const { win, host } = ctx;
  const doc = win.document;
  const events = new EventTarget();
  let ready = false;

  const fire = (name: ShellEventName): void => void events.dispatchEvent(new Event(name));
  const openedBy = (url: string | undefined): void => {
    if (typeof url === 'string' && url !== '') host.handleOpenURL?.(url);
  };
  const becomeReady = (): void => {
    if (ready) return;
    ready = true;
    fire('deviceready');
    const app = appPlugin(ctx);
    if (!app?.getLaunchUrl) return;
    const unread = (error: unknown): void =>
      ctx.log(`The address that opened the app could not be read: ${describe(error)}`);
    try {
      app.getLaunchUrl().then((launch) => openedBy(launch?.url), unread);
    } catch (error) {
      unread(error);
    }
  };
  // A native shell reports pause, resume and back only once the device is ready.
  const whenReady = (name: ShellEventName) => (): void => {
    if (ready) fire(name);
  };

  // Bound through Cordova's own `addEventListener`, which calls a late listener at once.
  const bindReady = (): void => doc.addEventListener('deviceready', becomeReady, false);
  if (host.cordova) {
    bindReady();
  } else {
    // Cordova's script may still be on its way; once the page has loaded, a shell
    // without it (Capacitor alone) has no `deviceready`, and the page counts as ready.
    const settle = (): void => {
      if (host.cordova) {
        bindReady();
        return;
      }
      ctx.missing('cordova.js', 'the device counts as ready once the page has loaded');
      becomeReady();
    };
    if (doc.readyState === 'complete') queueMicrotask(settle);
    else win.addEventListener('load', () => queueMicrotask(settle), { once: true });
  }

  const documentEvents = (): void => {
    doc.addEventListener('pause', whenReady('pause'), false);
    doc.addEventListener('resume', whenReady('resume'), false);
    doc.addEventListener('backbutton', whenReady('backbutton'), false);
  };
  const app = appPlugin(ctx);
  if (app) {
    let fellBack = false;
    const fallBack = (): void => {
      if (fellBack) return;
      fellBack = true;
      documentEvents();
    };
    listen(ctx, () => app.addListener('pause', whenReady('pause')), fallBack);
    listen(ctx, () => app.addListener('resume', whenReady('resume')), fallBack);
    // Listening here also turns off the plug-in's own handling: the app decides what back does.
    listen(ctx, () => app.addListener('backButton', whenReady('backbutton')), fallBack);
    listen(
      ctx,
      () => app.addListener('appUrlOpen', (event) => openedBy(event.url)),
      () => undefined,
    );
  } else {
    documentEvents();
  }

  return {
    on(event, listener) {
      if (event === 'deviceready' && ready) {
        queueMicrotask(() => listener(new Event('deviceready')));
        return;
      }
      events.addEventListener(event, listener);
    },
    exit() {
      const plugin = appPlugin(ctx);
      if (plugin) {
        // iOS has no leaving by the app's own hand; the plug-in refuses it there.
        attempt(ctx, APP_PLUGIN, 'leave the app', () => {
          const left = plugin.exitApp();
          if (left instanceof Promise)
            left.catch((error: unknown) => ctx.failed(APP_PLUGIN, 'leave the app', error));
        });
        return;
      }
      const cordovaApp = host.navigator.app;
      if (typeof cordovaApp?.exitApp === 'function') {
        attempt(ctx, 'cordova (navigator.app)', 'leave the app', () => cordovaApp.exitApp?.());
      } else ctx.missing('navigator.app', 'the app cannot leave by itself; back stays on the front page');
    },
    device() {
      if (!ready) return undefined;
      return readDevice(ctx);
    },
    networkType() {
      const connection = host.navigator.connection;
      if (!connection) {
        ctx.missing(PLUGINS.network, 'the network type is unknown');
        return undefined;
      }
      return typeof connection.type === 'string' && connection.type !== '' ? connection.type : undefined;
    },
    orientationType() {
      const orientation = (win.screen as Partial<Screen> | undefined)?.orientation;
      if (orientation?.type !== undefined) return orientation.type;
      return win.innerHeight >= win.innerWidth ? 'portrait-primary' : 'landscape-primary';
    },
  };
}

/** The device facts; without the device plug-in, the platform from Capacitor and nothing else. */
function readDevice(ctx: NativeContext): DeviceInfo | undefined {
  const device = ctx.host.device;
  if (device && typeof device.platform === 'string') {
    return {
      platform: device.platform.toLowerCase() === 'ios' ? 'iOS' : 'Android',
      model: String(device.model ?? ''),
      version: String(device.version ?? ''),
      uuid: String(device.uuid ?? ''),
    };
  }
  const platform = ctx.host.Capacitor?.getPlatform?.();
  ctx.missing(PLUGINS.device, 'model, version and id are empty');
  if (platform !== 'ios' && platform !== 'android') return undefined;
  return { platform: platform === 'ios' ? 'iOS' : 'Android', model: '', version: '', uuid: '' };
}
