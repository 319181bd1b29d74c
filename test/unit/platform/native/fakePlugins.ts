/**
 * Fake plug-ins for the native bridge: the phone shell's globals as the
 * plug-ins document them (arguments, callbacks, events, error forms), with
 * every call recorded. One self-contained function, so that unit tests call
 * it on jsdom's window and the end-to-end suite hands it to
 * `page.addInitScript` to run before the app's first script.
 *
 *     const fake = installFakePlugins({ platform: 'iOS' });
 *     … createNativeBridge() and drive it …
 *     expect(fake.calls).toContainEqual({ plugin: 'StatusBar', method: 'styleDefault', args: [] });
 *     fake.uninstall();
 *
 * `omit` leaves plug-ins out (by their global's name); `broken` makes every
 * method of a plug-in throw, as a plug-in whose native side is missing does.
 * `deviceready` fires on its own once the page is parsed (after a task),
 * unless `readyOnLoad` is false; it is sticky, as Cordova documents: a
 * listener bound after it fired is called at once.
 */

export type FakePluginName =
  | 'Capacitor'
  | 'App'
  | 'cordova'
  | 'device'
  | 'connection'
  | 'StatusBar'
  | 'SafariViewController'
  | 'InAppBrowser'
  | 'socialsharing'
  | 'clipboard'
  | 'PhotoViewer'
  | 'notification'
  | 'TTS'
  | 'googleplus'
  | 'facebookConnectPlugin'
  | 'FirebasePlugin'
  | 'badge'
  | 'local'
  | 'CallNumber'
  | 'appAvailability'
  | 'launcher'
  | 'exitApp';

export interface FakePluginOptions {
  platform?: 'iOS' | 'Android';
  model?: string;
  network?: string;
  omit?: FakePluginName[];
  broken?: FakePluginName[];
  readyOnLoad?: boolean;
  /** App identifiers and scheme addresses ("whatsapp://") reported installed. */
  installed?: string[];
  pushToken?: string;
  /** The address that opened the app, as Capacitor's App plug-in reports it. */
  launchUrl?: string;
  safariAvailable?: boolean;
}

export interface FakeCall {
  plugin: string;
  method: string;
  args: unknown[];
}

export interface FakePlugins {
  calls: FakeCall[];
  /** Fires `deviceready` (once; later listeners are called at once). */
  deviceReady(): void;
  /** Fires a Cordova document event (pause, resume, backbutton). */
  documentEvent(name: string): void;
  /** Capacitor's App plug-in reports an event to its listeners. */
  appEvent(name: string, data?: unknown): void;
  /** Answers the oldest waiting dialog: the button index (alert ignores it), and a text for a prompt. */
  answerDialog(buttonIndex: number, input1?: string): void;
  /** The next Google / Facebook sign-in fails with this error, as the plug-ins report a cancel. */
  failNextSignIn(error: unknown): void;
  /** Firebase delivers a message to its listeners. */
  deliverMessage(message: Record<string, unknown>): void;
  /** The reader taps a local notification. */
  tapLocalNotification(notification: Record<string, unknown>): void;
  /** The in-app browser window opened last reports a load start. */
  loadStart(url: string): void;
  /** The speech in progress ends. */
  endSpeech(): void;
  /** Takes every global away again and gives `document.addEventListener` back. */
  uninstall(): void;
}

/** Installs the fake plug-ins on the page's window; returns their controls (also `window.__fakePlugins`). */
export function installFakePlugins(options: FakePluginOptions = {}): FakePlugins {
  const win = window as unknown as Record<string, unknown>;
  const nav = navigator as unknown as Record<string, unknown>;
  const doc = document;
  const omit = new Set<string>(options.omit ?? []);
  const broken = new Set<string>(options.broken ?? []);
  const installed = options.installed ?? ['com.whatsapp', 'whatsapp://'];
  const calls: FakeCall[] = [];
  const later = (task: () => void): void => void Promise.resolve().then(task);
  // A task rather than a timer, so that a test that freezes the clock still sees the shell come up.
  const nextTask = (task: () => void): void => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
  };

  /** A plug-in object whose every method is recorded (and throws when the plug-in is broken). */
  const plugin = <T extends Record<string, unknown>>(name: string, methods: T): T => {
    const out: Record<string, unknown> = {};
    for (const [method, impl] of Object.entries(methods)) {
      if (typeof impl !== 'function') {
        out[method] = impl;
        continue;
      }
      out[method] = (...args: unknown[]) => {
        calls.push({ plugin: name, method, args: args.filter((arg) => typeof arg !== 'function') });
        if (broken.has(name)) throw new Error(`${name}.${method}: plugin_not_installed`);
        return (impl as (...a: unknown[]) => unknown)(...args);
      };
    }
    return out as T;
  };
  const put = (target: Record<string, unknown>, key: string, name: string, value: unknown): void => {
    if (omit.has(name)) return;
    Object.defineProperty(target, key, { value, configurable: true, writable: true });
  };
  const isInstalled = (id: string): boolean => {
    if (installed.includes(id)) return true;
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(id)?.[1];
    return scheme !== undefined && installed.includes(`${scheme}://`);
  };

  // Cordova's sticky deviceready.
  let ready = false;
  const originalAdd = doc.addEventListener.bind(doc);
  const stickyAdd = function (
    this: Document,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    opts?: boolean | AddEventListenerOptions,
  ): void {
    if (type === 'deviceready' && ready && listener) {
      const call = typeof listener === 'function' ? listener : listener.handleEvent.bind(listener);
      call(new Event('deviceready'));
      return;
    }
    if (listener) originalAdd(type, listener, opts);
  };
  const deviceReady = (): void => {
    if (ready) return;
    ready = true;
    doc.dispatchEvent(new Event('deviceready'));
  };

  // Capacitor and its App plug-in.
  const appListeners = new Map<string, Array<(data: unknown) => void>>();
  if (!omit.has('Capacitor')) {
    const app = plugin('App', {
      addListener(event: unknown, listener: unknown) {
        const list = appListeners.get(String(event)) ?? [];
        list.push(listener as (data: unknown) => void);
        appListeners.set(String(event), list);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      exitApp() {
        return Promise.resolve();
      },
      getLaunchUrl() {
        return Promise.resolve(options.launchUrl === undefined ? undefined : { url: options.launchUrl });
      },
    });
    const platform = options.platform === 'iOS' ? 'ios' : 'android';
    win.Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => platform,
      Plugins: omit.has('App') ? {} : { App: app },
    };
  }

  // Cordova and the plug-ins under it.
  const browsers: Array<{ listeners: Array<(event: { url: string }) => void>; closed: boolean }> = [];
  const localListeners: Array<(notification: unknown) => void> = [];
  if (!omit.has('cordova')) {
    const cordovaPlugins: Record<string, unknown> = {};
    put(
      cordovaPlugins,
      'clipboard',
      'clipboard',
      plugin('clipboard', {
        copy(_text: unknown, success?: unknown) {
          if (typeof success === 'function') later(success as () => void);
        },
      }),
    );
    const notification: Record<string, unknown> = {};
    put(
      notification,
      'badge',
      'badge',
      plugin('badge', {
        configure() {},
        increase(_count: unknown, callback?: unknown) {
          if (typeof callback === 'function') later(() => (callback as (n: number) => void)(1));
        },
        decrease(_count: unknown, callback?: unknown) {
          if (typeof callback === 'function') later(() => (callback as (n: number) => void)(0));
        },
        clear(callback?: unknown) {
          if (typeof callback === 'function') later(callback as () => void);
        },
      }),
    );
    put(
      notification,
      'local',
      'local',
      plugin('local', {
        on(event: unknown, listener: unknown) {
          if (event === 'click') localListeners.push(listener as (n: unknown) => void);
        },
      }),
    );
    cordovaPlugins.notification = notification;
    const cordova: Record<string, unknown> = { platformId: options.platform === 'iOS' ? 'ios' : 'android' };
    put(
      cordova,
      'InAppBrowser',
      'InAppBrowser',
      plugin('InAppBrowser', {
        open(url: unknown, target: unknown) {
          const window = { listeners: [] as Array<(event: { url: string }) => void>, closed: false };
          if (target !== '_system') browsers.push(window);
          return plugin('InAppBrowserWindow', {
            addEventListener(event: unknown, listener: unknown) {
              if (event === 'loadstart') window.listeners.push(listener as (e: { url: string }) => void);
            },
            show() {},
            close() {
              window.closed = true;
            },
            url,
          });
        },
      }),
    );
    cordova.plugins = cordovaPlugins;
    win.cordova = cordova;
    doc.addEventListener = stickyAdd as typeof doc.addEventListener;
  }

  put(win, 'device', 'device', {
    platform: options.platform ?? 'Android',
    model: options.model ?? 'Pixel Fake',
    version: options.platform === 'iOS' ? '17.5' : '14',
    uuid: 'fake-native-uuid-0001',
    cordova: '13.0.0',
  });
  put(nav, 'connection', 'connection', { type: options.network ?? 'wifi' });
  put(
    win,
    'StatusBar',
    'StatusBar',
    plugin('StatusBar', {
      overlaysWebView() {},
      backgroundColorByHexString() {},
      styleLightContent() {},
      styleDefault() {},
    }),
  );
  put(
    win,
    'SafariViewController',
    'SafariViewController',
    plugin('SafariViewController', {
      isAvailable(callback: unknown) {
        later(() =>
          (callback as (a: boolean) => void)(options.safariAvailable ?? options.platform === 'iOS'),
        );
      },
      show(_options: unknown, success?: unknown) {
        if (typeof success === 'function')
          later(() => (success as (r: unknown) => void)({ event: 'opened' }));
      },
    }),
  );
  put(
    win,
    'PhotoViewer',
    'PhotoViewer',
    plugin('PhotoViewer', {
      show() {},
    }),
  );

  // Dialogs wait for an answer, as a reader makes them wait.
  const dialogs: Array<(buttonIndex: number, input1?: string) => void> = [];
  put(
    nav,
    'notification',
    'notification',
    plugin('notification', {
      alert(_message: unknown, done: unknown) {
        dialogs.push(() => (done as () => void)());
      },
      confirm(_message: unknown, done: unknown) {
        dialogs.push((index) => (done as (i: number) => void)(index));
      },
      prompt(_message: unknown, done: unknown, _title: unknown, _buttons: unknown, defaultText: unknown) {
        dialogs.push((buttonIndex, input1) =>
          (done as (r: unknown) => void)({ buttonIndex, input1: input1 ?? defaultText }),
        );
      },
    }),
  );

  let speechEnd: (() => void) | undefined;
  put(
    win,
    'TTS',
    'TTS',
    plugin('TTS', {
      speak(options: unknown, done?: unknown) {
        const finish = speechEnd;
        speechEnd = undefined;
        finish?.();
        const text = (options as { text?: string }).text ?? '';
        const end = () => {
          if (typeof done === 'function') (done as () => void)();
        };
        if (text === '') later(end);
        else speechEnd = end;
      },
    }),
  );

  let signInError: unknown;
  let signInFails = false;
  const takeFailure = (): { fails: boolean; error: unknown } => {
    const failure = { fails: signInFails, error: signInError };
    signInFails = false;
    return failure;
  };
  const winPlugins: Record<string, unknown> = {};
  put(
    winPlugins,
    'googleplus',
    'googleplus',
    plugin('googleplus', {
      login(_options: unknown, success: unknown, error: unknown) {
        const failure = takeFailure();
        later(() => {
          if (failure.fails) (error as (e: unknown) => void)(failure.error);
          else
            (success as (r: unknown) => void)({
              email: 'lectora@example.com',
              userId: '104729384756',
              displayName: 'Lucía Ramos',
              familyName: 'Ramos',
              givenName: 'Lucía',
              imageUrl: 'https://lh3.example.com/foto.jpg',
              idToken: 'id-token',
              accessToken: 'ya29.fake',
            });
        });
      },
    }),
  );
  put(
    win,
    'facebookConnectPlugin',
    'facebookConnectPlugin',
    plugin('facebookConnectPlugin', {
      login(_permissions: unknown, success: unknown, error: unknown) {
        const failure = takeFailure();
        later(() => {
          if (failure.fails) (error as (e: unknown) => void)(failure.error);
          else
            (success as (r: unknown) => void)({
              status: 'connected',
              authResponse: {
                userID: '10158',
                accessToken: 'EAAfake',
                expiresIn: '5183999',
                signedRequest: 'x',
              },
            });
        });
      },
    }),
  );
  put(
    winPlugins,
    'socialsharing',
    'socialsharing',
    plugin('socialsharing', {
      shareWithOptions(_options: unknown, success: unknown) {
        later(() => (success as (r: unknown) => void)({ completed: true, app: 'com.whatsapp' }));
      },
    }),
  );
  put(
    winPlugins,
    'CallNumber',
    'CallNumber',
    plugin('CallNumber', {
      callNumber(success: unknown) {
        later(() => (success as (r: unknown) => void)('OK'));
      },
    }),
  );
  put(
    winPlugins,
    'launcher',
    'launcher',
    plugin('launcher', {
      launch(options: unknown, success: unknown, error: unknown) {
        const uri = (options as { uri?: string }).uri ?? '';
        later(() =>
          isInstalled(uri)
            ? (success as () => void)()
            : (error as (e: unknown) => void)('No Activity found to handle Intent'),
        );
      },
    }),
  );
  win.plugins = winPlugins;
  put(
    win,
    'appAvailability',
    'appAvailability',
    plugin('appAvailability', {
      check(id: unknown, available: unknown, notAvailable: unknown) {
        later(() => (isInstalled(String(id)) ? (available as () => void)() : (notAvailable as () => void)()));
      },
    }),
  );

  const messageListeners: Array<(message: unknown) => void> = [];
  const heldMessages: unknown[] = [];
  put(
    win,
    'FirebasePlugin',
    'FirebasePlugin',
    plugin('FirebasePlugin', {
      getToken(success: unknown) {
        later(() => (success as (t: string) => void)(options.pushToken ?? 'fake-fcm-token-0001'));
      },
      grantPermission(success: unknown) {
        later(() => (success as (g: boolean) => void)(true));
      },
      setAnalyticsCollectionEnabled() {},
      logEvent() {},
      onMessageReceived(listener: unknown) {
        messageListeners.push(listener as (m: unknown) => void);
        // A message that came before anyone listened is handed over now.
        heldMessages.splice(0).forEach((message) => later(() => (listener as (m: unknown) => void)(message)));
      },
    }),
  );
  if (!omit.has('exitApp') && omit.has('Capacitor')) {
    put(nav, 'app', 'exitApp', plugin('navigator.app', { exitApp() {} }));
  }

  if (options.readyOnLoad !== false && !omit.has('cordova')) {
    if (doc.readyState === 'loading') {
      originalAdd('DOMContentLoaded', () => nextTask(deviceReady), { once: true });
    } else {
      nextTask(deviceReady);
    }
  }

  const controls: FakePlugins = {
    calls,
    deviceReady,
    documentEvent(name) {
      doc.dispatchEvent(new Event(name));
    },
    appEvent(name, data) {
      for (const listener of [...(appListeners.get(name) ?? [])]) listener(data ?? {});
    },
    answerDialog(buttonIndex, input1) {
      dialogs.shift()?.(buttonIndex, input1);
    },
    failNextSignIn(error) {
      signInFails = true;
      signInError = error;
    },
    deliverMessage(message) {
      if (messageListeners.length === 0) heldMessages.push(message);
      for (const listener of [...messageListeners]) listener(message);
    },
    tapLocalNotification(notification) {
      for (const listener of [...localListeners]) listener(notification);
    },
    loadStart(url) {
      const last = browsers[browsers.length - 1];
      if (!last || last.closed) return;
      for (const listener of [...last.listeners]) listener({ url });
    },
    endSpeech() {
      const finish = speechEnd;
      speechEnd = undefined;
      finish?.();
    },
    uninstall() {
      doc.addEventListener = originalAdd;
      for (const key of [
        'Capacitor',
        'cordova',
        'device',
        'StatusBar',
        'SafariViewController',
        'PhotoViewer',
        'TTS',
        'facebookConnectPlugin',
        'FirebasePlugin',
        'appAvailability',
        'plugins',
        '__fakePlugins',
      ]) {
        delete win[key];
      }
      for (const key of ['connection', 'notification', 'app']) {
        if (Object.getOwnPropertyDescriptor(nav, key)?.configurable === true) delete nav[key];
      }
    },
  };
  win.__fakePlugins = controls;
  return controls;
}
