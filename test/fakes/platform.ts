/**
 * A recording platform for unit tests: every facility of the native shell,
 * checked against the same interface as the web shell (`satisfies Platform`),
 * with nothing real behind it.
 *
 *     const fake = createFakePlatform();
 *     setPlatform(fake.platform);
 *     … run the code under test …
 *     expect(fake.calls).toContainEqual({ kind: 'screenview', path: '/Portada' });
 *
 * `calls` holds one record per call, `{ kind, ...fields }`, with the kinds and
 * fields of the web shell's journal (screenview, timing, tracker, browser,
 * browserView, browserClose, external, navigate, share, clipboard, viewer,
 * alert, plainAlert, confirm, prompt, speak, call, appCheck, launch, signIn,
 * badge, statusBar, exit), so a unit test and an end-to-end test say the same
 * thing the same way. `statusBar` is written at each `backgroundColor` and
 * `style` call with the bar's whole state after it (`bg` starts as "").
 * Calls the journal leaves out are recorded too, under their own kinds:
 * `overlaysWebView` { on }, `webViewBackground` { hex }, `browserShow`
 * { url } (a window's `show()`), `browserViewAvailable` (an `isAvailable`
 * question) and `getToken`. Empty `calls` with `fake.calls.length = 0`.
 *
 * Questions wait for an answer, as a reader would make them wait: dialogs,
 * sign-in and the share sheet stay open until `answer(kind, value)`. An
 * answer given while a question of its kind is open answers the oldest one at
 * once; an answer given in advance is queued and answers the next question on
 * a microtask (`await fake.flush()` lets it arrive). Speech lasts until
 * `endSpeech()` or the empty text. Shell events, push messages, notification
 * taps and load starts are delivered synchronously by their controls. The
 * availability of apps and of the browser view is a setting, answered on a
 * microtask.
 */
import type {
  DeviceInfo,
  FacebookSignInResult,
  GoogleSignInResult,
  InAppBrowserWindow,
  LocalNotificationData,
  Platform,
  PromptResult,
  PushMessage,
  ShareResult,
  ShellEventName,
} from '../../src/platform/types.ts';
import type { JournalEntry } from '../../src/platform/web/journal.ts';
import { promisesSettled } from './eventLoop.ts';

/** Calls the fake records that the web shell's journal leaves out. */
export type FakeOnlyCall =
  | { kind: 'overlaysWebView'; on: boolean }
  | { kind: 'webViewBackground'; hex: string }
  | { kind: 'browserShow'; url: string }
  | { kind: 'browserViewAvailable' }
  | { kind: 'getToken' };

/** One recorded call: a journal entry of the web shell, or one of the fake's own kinds. */
export type FakeCall = JournalEntry | FakeOnlyCall;

/** What each kind of question is answered with. */
export interface FakeAnswers {
  /** Dismisses the alert. */
  alert: undefined;
  /** The 1-based button; 0 leaves the dialog without a button. */
  confirm: number;
  prompt: PromptResult;
  /** The provider's result; null makes the sign-in fail as a cancelled one does. */
  signIn: GoogleSignInResult | FacebookSignInResult | null;
  share: ShareResult;
}

export type FakeAnswerKind = keyof FakeAnswers;

/** An in-app browser window the code under test opened. */
export interface FakeBrowserWindow {
  url: string;
  target: string;
  options: string;
  /** Shown: opened without "hidden=yes", or `show()` called since. */
  shown: boolean;
  closed: boolean;
  /** The window reports a load start of `url` to its listeners (nothing once closed). */
  loadStart(url: string): void;
}

/** The device of a fresh fake. */
export const FAKE_DEVICE: DeviceInfo = {
  platform: 'Android',
  model: 'FakePhone',
  version: '14',
  uuid: 'fake-uuid-0001',
};

/** The launcher's error text of a fresh fake. */
export const FAKE_LAUNCH_ERROR = 'No app answers this address';

export interface FakePlatform {
  platform: Platform;
  calls: FakeCall[];
  /** Calls the listeners of a shell event now, with an `Event` of that name. */
  emit(event: ShellEventName): void;
  /** How many listeners a shell event has. */
  listenerCount(event: ShellEventName): number;
  /** The device the shell reports: the fields given over FAKE_DEVICE, or none at all. */
  setDevice(device: Partial<DeviceInfo> | undefined): void;
  /** The network type; undefined when the shell gives none. Default "wifi". A change fires `networkchange`. */
  setNetwork(type: string | undefined): void;
  /** The orientation type. Default "portrait-primary". */
  setOrientation(type: string): void;
  /** Answers the oldest open question of the kind now, or queues the answer for the next. */
  answer<K extends FakeAnswerKind>(kind: K, value: FakeAnswers[K]): void;
  /** How many questions of the kind wait for an answer. */
  waiting(kind: FakeAnswerKind): number;
  /** Apps (identifiers or "scheme://") reported installed. Default com.whatsapp and whatsapp://. */
  setInstalled(ids: string[]): void;
  /** The launcher's error text when no installed app answers. */
  setLaunchError(text: string): void;
  /** Whether the system's browser view is available. Default false. */
  setBrowserViewAvailable(available: boolean): void;
  /** Every in-app browser window opened, oldest first. */
  browsers: FakeBrowserWindow[];
  /** The window opened last reports a load start. */
  browserLoadStart(url: string): void;
  /** The push facility hands the token to every `getToken` callback so far. */
  deliverToken(token: string): void;
  /** The push facility delivers a message to the message listeners. */
  push(message: PushMessage): void;
  /** The reader taps a local notification. */
  localNotification(data: LocalNotificationData): void;
  /** Whether a speech is in progress. */
  speaking(): boolean;
  /** The speech in progress reaches its end. */
  endSpeech(): void;
  /** Waits until queued answers, availability answers and the promise chains they start have run. */
  flush(): Promise<void>;
}

const later = (task: () => void): void => void Promise.resolve().then(task);

/** A fresh fake: Android device, wifi, portrait, nothing answered yet. */
export function createFakePlatform(): FakePlatform {
  const calls: FakeCall[] = [];
  const rec = (call: FakeCall): void => void calls.push(call);

  const listeners = new Map<ShellEventName, Set<(event: Event) => void>>();
  let device: DeviceInfo | undefined = { ...FAKE_DEVICE };
  let network: string | undefined = 'wifi';
  let orientation = 'portrait-primary';
  let installed = ['com.whatsapp', 'whatsapp://'];
  let launchError = FAKE_LAUNCH_ERROR;
  let browserViewAvailable = false;
  let bar = { bg: '', style: 'default' as 'light' | 'default' };

  const queued = new Map<FakeAnswerKind, unknown[]>();
  const open = new Map<FakeAnswerKind, Array<(value: never) => void>>();
  const listOf = <T>(map: Map<FakeAnswerKind, T[]>, kind: FakeAnswerKind): T[] => {
    if (!map.has(kind)) map.set(kind, []);
    return map.get(kind) as T[];
  };
  const ask = <K extends FakeAnswerKind>(kind: K, answered: (value: FakeAnswers[K]) => void): void => {
    const queue = listOf(queued, kind);
    if (queue.length > 0) {
      const value = queue.shift() as FakeAnswers[K];
      later(() => answered(value));
    } else {
      listOf(open, kind).push(answered);
    }
  };

  const browsers: FakeBrowserWindow[] = [];
  const tokenCallbacks: Array<(token: string) => void> = [];
  const messageListeners: Array<(message: PushMessage) => void> = [];
  const tapListeners: Array<(data: LocalNotificationData) => void> = [];
  let endCurrentSpeech: (() => void) | undefined;
  const stopSpeech = (): void => {
    const end = endCurrentSpeech;
    endCurrentSpeech = undefined;
    end?.();
  };
  const isInstalled = (id: string): boolean => {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(id)?.[1];
    return installed.includes(id) || (scheme !== undefined && installed.includes(`${scheme}://`));
  };

  const platform = {
    shell: {
      on(event, listener) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)?.add(listener);
      },
      exit: () => rec({ kind: 'exit' }),
      device: () => (device ? { ...device } : undefined),
      networkType: () => network,
      orientationType: () => orientation,
    },
    statusBar: {
      overlaysWebView: (on) => rec({ kind: 'overlaysWebView', on }),
      backgroundColor(hex) {
        bar = { ...bar, bg: hex };
        rec({ kind: 'statusBar', ...bar });
      },
      style(style) {
        bar = { ...bar, style };
        rec({ kind: 'statusBar', ...bar });
      },
      webViewBackground: (hex) => rec({ kind: 'webViewBackground', hex }),
    },
    analytics: {
      startTracker: (id) => rec({ kind: 'tracker', id }),
      screenView: (path) => rec({ kind: 'screenview', path }),
      timing: (category, name, value) => rec({ kind: 'timing', category, name, value }),
    },
    browserView: {
      isAvailable(callback) {
        rec({ kind: 'browserViewAvailable' });
        const available = browserViewAvailable;
        later(() => callback(available));
      },
      show(options) {
        const { url, ...rest } = options;
        rec({ kind: 'browserView', url, options: rest });
      },
    },
    inAppBrowser: {
      open(url, target, options) {
        rec({ kind: 'browser', url, target, options });
        const loadListeners: Array<(url: string) => void> = [];
        const hidden = /(^|,)\s*hidden\s*=\s*yes\s*(,|$)/i.test(options);
        const opened: FakeBrowserWindow = {
          url,
          target,
          options,
          shown: !hidden,
          closed: false,
          loadStart(address) {
            if (opened.closed) return;
            for (const listener of [...loadListeners]) listener(address);
          },
        };
        browsers.push(opened);
        const handle: InAppBrowserWindow = {
          show() {
            rec({ kind: 'browserShow', url });
            opened.shown = true;
          },
          close() {
            if (opened.closed) return;
            opened.closed = true;
            rec({ kind: 'browserClose' });
          },
          onLoadStart: (listener) => void loadListeners.push(listener),
        };
        return handle;
      },
    },
    sharing: {
      share(message, subject, url) {
        rec({ kind: 'share', message, subject, url });
        return new Promise<ShareResult>((resolve) => ask('share', resolve));
      },
      copyToClipboard: (text) => rec({ kind: 'clipboard', text }),
    },
    photoViewer: {
      show: (url) => rec({ kind: 'viewer', url }),
    },
    dialogs: {
      alert(message, done, title, button) {
        rec({ kind: 'alert', message, title, button });
        ask('alert', () => done());
      },
      confirm(message, done, title, buttons) {
        rec({ kind: 'confirm', message, title, buttons: [...buttons] });
        ask('confirm', done);
      },
      prompt(message, done, title, buttons, defaultText) {
        rec({ kind: 'prompt', message, title, buttons: [...buttons], defaultText });
        ask('prompt', done);
      },
      plainAlert: (message) => rec({ kind: 'plainAlert', message }),
    },
    tts: {
      speak({ text, locale, rate }) {
        rec({ kind: 'speak', text, locale, rate });
        stopSpeech();
        if (text === '') return Promise.resolve();
        return new Promise<void>((resolve) => {
          const end = (): void => {
            if (endCurrentSpeech === end) endCurrentSpeech = undefined;
            resolve();
          };
          endCurrentSpeech = end;
        });
      },
    },
    signIn: {
      google(options) {
        rec({ kind: 'signIn', provider: 'google', options: { ...options } });
        return new Promise<GoogleSignInResult>((resolve, reject) =>
          ask('signIn', (result) =>
            result === null ? reject(new Error('sign-in cancelled')) : resolve(result as GoogleSignInResult),
          ),
        );
      },
      facebook(permissions) {
        rec({ kind: 'signIn', provider: 'facebook', options: [...permissions] });
        return new Promise<FacebookSignInResult>((resolve, reject) =>
          ask('signIn', (result) =>
            result === null
              ? reject(new Error('sign-in cancelled'))
              : resolve(result as FacebookSignInResult),
          ),
        );
      },
    },
    push: {
      getToken(callback) {
        rec({ kind: 'getToken' });
        tokenCallbacks.push(callback);
      },
      onMessage: (listener) => void messageListeners.push(listener),
      onLocalNotificationTap: (listener) => void tapListeners.push(listener),
      badge: (action, value) => rec({ kind: 'badge', action, value }),
    },
    system: {
      call: (number) => rec({ kind: 'call', number }),
      appAvailable(id) {
        rec({ kind: 'appCheck', id });
        return Promise.resolve(isInstalled(id));
      },
      launch(url, failed) {
        rec({ kind: 'launch', url });
        const error = launchError;
        if (!isInstalled(url) && failed) later(() => failed(error));
      },
      openExternal: (url) => rec({ kind: 'external', url }),
      navigate: (url) => rec({ kind: 'navigate', url }),
    },
  } satisfies Platform;

  const emit = (event: ShellEventName): void => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(new Event(event));
  };

  return {
    platform,
    calls,
    emit,
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    setDevice(next) {
      device = next ? { ...FAKE_DEVICE, ...next } : undefined;
    },
    setNetwork(type) {
      const changed = type !== network;
      network = type;
      if (changed) emit('networkchange');
    },
    setOrientation(type) {
      orientation = type;
    },
    answer(kind, value) {
      const next = listOf(open, kind).shift() as ((value: unknown) => void) | undefined;
      if (next) next(value);
      else listOf(queued, kind).push(value);
    },
    waiting: (kind) => listOf(open, kind).length,
    setInstalled(ids) {
      installed = [...ids];
    },
    setLaunchError(text) {
      launchError = text;
    },
    setBrowserViewAvailable(available) {
      browserViewAvailable = available;
    },
    browsers,
    browserLoadStart(url) {
      browsers.at(-1)?.loadStart(url);
    },
    deliverToken(token) {
      for (const callback of [...tokenCallbacks]) callback(token);
    },
    push(message) {
      for (const listener of [...messageListeners]) listener(message);
    },
    localNotification(data) {
      for (const listener of [...tapListeners]) listener(data);
    },
    speaking: () => endCurrentSpeech !== undefined,
    endSpeech: stopSpeech,
    flush: promisesSettled,
  };
}
