/**
 * Lifecycle events, exit and the device on the native shell. `deviceready`
 * is Cordova's (it fires for listeners bound late too, as Cordova documents);
 * pause, resume and the back button come from Capacitor's App plug-in where
 * it is there, and from Cordova's document events otherwise, never from both.
 * Capacitor's App plug-in also hands over the address that opened the app by
 * its URL scheme, which goes to the app's `handleOpenURL` entry. The device
 * and network plug-ins answer by promises while the app reads their facts at
 * once, so they are asked first and the device counts as ready only once they
 * have answered (or a short wait has passed).
 */
import type { DeviceInfo, Shell, ShellEventName } from '../types.ts';
import { attempt, capacitorPlugin, describe, settle, type NativeContext } from './context.ts';
import type { CapacitorAppPlugin, ListenerHandle } from './plugins.ts';
import { PLUGINS } from './pluginList.ts';

const APP_PLUGIN = PLUGINS.app;

/** How long the start waits for the device and network facts before it goes on without them. */
const FACTS_WAIT_MS = 2000;

/** What the device and network plug-ins have told. */
interface Facts {
  device?: DeviceInfo;
  networkType?: string;
}

const platformOf = (name: unknown): DeviceInfo['platform'] | undefined => {
  const lower = typeof name === 'string' ? name.toLowerCase() : '';
  if (lower === 'ios') return 'iOS';
  if (lower === 'android') return 'Android';
  return undefined;
};

/** The network type in the app's words: "none" when not connected, else the plug-in's type. */
const typeOf = (status: { connected?: boolean; connectionType?: string } | undefined): string | undefined => {
  if (status?.connected === false) return 'none';
  const type = status?.connectionType;
  return typeof type === 'string' && type !== '' ? type : undefined;
};

/**
 * Asks the device and network plug-ins; the network type follows every change
 * afterwards, and `changed` hears each one.
 */
async function readFacts(ctx: NativeContext, facts: Facts, changed: () => void): Promise<void> {
  const network = capacitorPlugin(ctx, 'Network');
  const device = capacitorPlugin(ctx, 'Device');
  const asked: Array<Promise<unknown>> = [];
  if (network) {
    void settle(ctx, PLUGINS.network, 'report network changes', () =>
      network.addListener('networkStatusChange', (status) => {
        const type = typeOf(status);
        if (type === facts.networkType) return;
        facts.networkType = type;
        changed();
      }),
    );
    asked.push(
      settle(ctx, PLUGINS.network, 'report the network', () => network.getStatus()).then((status) => {
        if (status !== undefined) facts.networkType = typeOf(status);
      }),
    );
  } else ctx.missing(PLUGINS.network, 'the network type is unknown');
  if (device) {
    asked.push(
      Promise.all([
        settle(ctx, PLUGINS.device, 'report the device', () => device.getInfo()),
        settle(ctx, PLUGINS.device, 'report its id', () => device.getId()),
      ]).then(([info, id]) => {
        const platform = platformOf(info?.platform) ?? platformOf(ctx.host.Capacitor?.getPlatform?.());
        if (platform === undefined) return;
        facts.device = {
          platform,
          model: String(info?.model ?? ''),
          version: String(info?.osVersion ?? ''),
          uuid: String(id?.identifier ?? ''),
        };
      }),
    );
  } else {
    ctx.missing(PLUGINS.device, 'model, version and id are empty');
    const platform = platformOf(ctx.host.Capacitor?.getPlatform?.());
    if (platform !== undefined) facts.device = { platform, model: '', version: '', uuid: '' };
  }
  await Promise.all(asked);
}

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
  const facts: Facts = {};
  const fire = (name: ShellEventName): void => void events.dispatchEvent(new Event(name));
  const factsRead = new Promise<void>((resolve) => {
    win.setTimeout(resolve, FACTS_WAIT_MS);
    void readFacts(ctx, facts, () => fire('networkchange')).then(resolve);
  });

  const openedBy = (url: string | undefined): void => {
    if (typeof url === 'string' && url !== '') host.handleOpenURL?.(url);
  };
  let readying = false;
  const becomeReady = (): void => {
    if (readying) return;
    readying = true;
    void factsRead.then(announceReady);
  };
  const announceReady = (): void => {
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
      return ready ? facts.device : undefined;
    },
    networkType() {
      return facts.networkType;
    },
    orientationType() {
      const orientation = (win.screen as Partial<Screen> | undefined)?.orientation;
      if (orientation?.type !== undefined) return orientation.type;
      return win.innerHeight >= win.innerWidth ? 'portrait-primary' : 'landscape-primary';
    },
  };
}
