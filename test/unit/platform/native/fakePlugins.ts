/**
 * Fake plug-ins for the native bridge: the Capacitor plug-ins on
 * `Capacitor.Plugins` and the Cordova plug-ins' globals as the plug-ins
 * document them (options, promises, listeners, callbacks, error forms), with
 * every call recorded. One self-contained function, so that unit tests call
 * it on jsdom's window and the end-to-end suite hands it to
 * `page.addInitScript` to run before the app's first script.
 *
 *     const fake = installFakePlugins({ platform: 'iOS' });
 *     … createNativeBridge() and drive it …
 *     expect(fake.calls).toContainEqual({ plugin: 'StatusBar', method: 'setStyle', args: [{ style: 'LIGHT' }] });
 *     fake.uninstall();
 *
 * `omit` leaves plug-ins out (by the name they register or their global's); `broken` makes every
 * method of a plug-in throw, as a plug-in whose native side is missing does.
 * `deviceready` fires on its own once the page is parsed (after a task),
 * unless `readyOnLoad` is false; it is sticky, as Cordova documents: a
 * listener bound after it fired is called at once.
 */

export type FakePluginName =
  | 'Capacitor'
  | 'App'
  | 'Device'
  | 'Network'
  | 'StatusBar'
  | 'Browser'
  | 'Share'
  | 'Clipboard'
  | 'TextToSpeech'
  | 'SocialLogin'
  | 'FirebaseMessaging'
  | 'FirebaseAnalytics'
  | 'Badge'
  | 'LocalNotifications'
  | 'AppLauncher'
  | 'cordova'
  | 'InAppBrowser'
  | 'PhotoViewer'
  | 'notification'
  | 'CallNumber'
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
  /** The Network plug-in reports a status change (`connected`, `connectionType`) to its listeners. */
  networkStatus(status: { connected: boolean; connectionType: string }): void;
  /** Answers the oldest waiting dialog: the button index (alert ignores it), and a text for a prompt. */
  answerDialog(buttonIndex: number, input1?: string): void;
  /** The next Google / Facebook sign-in fails with this error, as the plug-ins report a cancel. */
  failNextSignIn(error: unknown): void;
  /** Firebase delivers a message's data to its listeners; with `tap` set, as the tap on it. */
  deliverMessage(message: Record<string, unknown>): void;
  /** Firebase renews the push token. */
  renewToken(token: string): void;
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

  // Capacitor's plug-ins: one options object in, a promise out, listeners by event name.
  const listeners = new Map<string, Array<(data: unknown) => void>>();
  const emit = (plugin: string, event: string, data: unknown): number => {
    const list = [...(listeners.get(`${plugin}.${event}`) ?? [])];
    for (const listener of list) listener(data);
    return list.length;
  };
  const addListener =
    (name: string) =>
    (event: unknown, listener: unknown): Promise<{ remove(): Promise<void> }> => {
      const key = `${name}.${String(event)}`;
      const list = listeners.get(key) ?? [];
      list.push(listener as (data: unknown) => void);
      listeners.set(key, list);
      return Promise.resolve({ remove: () => Promise.resolve() });
    };
  const capacitorPlugins: Record<string, unknown> = {};
  const capacitor = (name: FakePluginName, methods: Record<string, unknown>): void =>
    put(capacitorPlugins, name, name, plugin(name, { addListener: addListener(name), ...methods }));
  const resolved = (value?: unknown) => () => Promise.resolve(value);

  capacitor('App', {
    exitApp: resolved(),
    getLaunchUrl: resolved(options.launchUrl === undefined ? undefined : { url: options.launchUrl }),
  });
  const platform = options.platform === 'iOS' ? 'ios' : 'android';
  capacitor('Device', {
    getInfo: resolved({
      platform,
      model: options.model ?? 'Pixel Fake',
      osVersion: options.platform === 'iOS' ? '17.5' : '14',
      operatingSystem: platform,
      manufacturer: 'Fake',
      isVirtual: false,
    }),
    getId: resolved({ identifier: 'fake-native-uuid-0001' }),
  });
  const network = options.network ?? 'wifi';
  capacitor('Network', {
    getStatus: resolved({ connected: network !== 'none', connectionType: network }),
  });
  capacitor('StatusBar', {
    setOverlaysWebView: resolved(),
    setBackgroundColor: resolved(),
    setStyle: resolved(),
  });
  capacitor('Browser', { open: resolved() });
  capacitor('Share', { share: resolved({ activityType: 'com.whatsapp' }) });
  capacitor('Clipboard', { write: resolved() });

  let speechEnd: (() => void) | undefined;
  capacitor('TextToSpeech', {
    speak() {
      return new Promise<void>((resolve) => {
        speechEnd = resolve;
      });
    },
    stop() {
      const finish = speechEnd;
      speechEnd = undefined;
      finish?.();
      return Promise.resolve();
    },
  });

  let signInError: unknown;
  let signInFails = false;
  capacitor('SocialLogin', {
    initialize: resolved(),
    login(request: unknown) {
      const fails = signInFails;
      signInFails = false;
      // The plug-in rejects as Capacitor does, with an error whose message is the provider's.
      if (fails) return Promise.reject(new Error(String(signInError)));
      const provider = (request as { provider?: string }).provider;
      if (provider === 'facebook')
        return Promise.resolve({
          provider,
          result: {
            accessToken: { token: 'EAAfake', userId: '10158' },
            idToken: null,
            profile: { userID: '10158', email: 'lectora@example.com', name: 'Lucía Ramos' },
          },
        });
      return Promise.resolve({
        provider,
        result: {
          responseType: 'online',
          accessToken: { token: 'ya29.fake' },
          idToken: 'id-token',
          profile: {
            email: 'lectora@example.com',
            familyName: 'Ramos',
            givenName: 'Lucía',
            id: '104729384756',
            name: 'Lucía Ramos',
            imageUrl: 'https://lh3.example.com/foto.jpg',
          },
        },
      });
    },
  });

  const heldTaps: unknown[] = [];
  capacitor('FirebaseMessaging', {
    requestPermissions: resolved({ receive: 'granted' }),
    getToken: resolved(options.pushToken === '' ? {} : { token: options.pushToken ?? 'fake-fcm-token-0001' }),
    addListener(event: unknown, listener: unknown) {
      const added = addListener('FirebaseMessaging')(event, listener);
      // A tap that started the app is held until someone listens for taps.
      if (event === 'notificationActionPerformed')
        heldTaps.splice(0).forEach((tap) => later(() => (listener as (t: unknown) => void)(tap)));
      return added;
    },
  });
  capacitor('FirebaseAnalytics', { setEnabled: resolved(), logEvent: resolved() });
  let badgeCount = 0;
  capacitor('Badge', {
    get: () => Promise.resolve({ count: badgeCount }),
    set(request: unknown) {
      badgeCount = Number((request as { count?: number }).count ?? 0);
      return Promise.resolve();
    },
    clear() {
      badgeCount = 0;
      return Promise.resolve();
    },
  });
  capacitor('LocalNotifications', {});
  capacitor('AppLauncher', {
    canOpenUrl: (request: unknown) =>
      Promise.resolve({ value: isInstalled(String((request as { url?: string }).url)) }),
    openUrl: (request: unknown) =>
      Promise.resolve({ completed: isInstalled(String((request as { url?: string }).url)) }),
  });
  if (!omit.has('Capacitor')) {
    win.Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => platform,
      Plugins: capacitorPlugins,
    };
  }

  // Cordova and the plug-ins under it.
  const browsers: Array<{ listeners: Array<(event: { url: string }) => void>; closed: boolean }> = [];
  if (!omit.has('cordova')) {
    const cordova: Record<string, unknown> = { platformId: platform };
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
    win.cordova = cordova;
    doc.addEventListener = stickyAdd as typeof doc.addEventListener;
  }
  put(win, 'PhotoViewer', 'PhotoViewer', plugin('PhotoViewer', { show() {} }));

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

  const winPlugins: Record<string, unknown> = {};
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
  win.plugins = winPlugins;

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
      emit('App', name, data ?? {});
    },
    networkStatus(status) {
      emit('Network', 'networkStatusChange', status);
    },
    answerDialog(buttonIndex, input1) {
      dialogs.shift()?.(buttonIndex, input1);
    },
    failNextSignIn(error) {
      signInFails = true;
      signInError = error;
    },
    deliverMessage(message) {
      const { tap, ...data } = message;
      const notification = { id: 'm-1', data };
      if (tap === undefined) emit('FirebaseMessaging', 'notificationReceived', { notification });
      else if (
        emit('FirebaseMessaging', 'notificationActionPerformed', { actionId: 'tap', notification }) === 0
      )
        heldTaps.push({ actionId: 'tap', notification });
    },
    renewToken(token) {
      emit('FirebaseMessaging', 'tokenReceived', { token });
    },
    tapLocalNotification(notification) {
      emit('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap', notification });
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
      for (const key of ['Capacitor', 'cordova', 'PhotoViewer', 'plugins', '__fakePlugins']) {
        delete win[key];
      }
      for (const key of ['notification', 'app']) {
        if (Object.getOwnPropertyDescriptor(nav, key)?.configurable === true) delete nav[key];
      }
    },
  };
  win.__fakePlugins = controls;
  return controls;
}
