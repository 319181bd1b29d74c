/*
 * Checks that the native bridge keeps working when a plug-in is missing or fails. A table of cases
 * names one plug-in each, a call that needs it, the substitute the app gets, and the package the
 * log must mention; the table runs once with the plug-in left out and once with it broken. After
 * each case a different facility is used, to prove that the failure stayed local. The remaining
 * tests cover facts and events the shell may not supply, above all how readiness is reached
 * without Cordova.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeBridge } from '../../../../src/platform/native/index.ts';
import { LAUNCH_FAILED } from '../../../../src/platform/native/system.ts';
import type { Platform } from '../../../../src/platform/types.ts';
import { installFakePlugins, type FakePluginName, type FakePlugins } from './fakePlugins.ts';
import { promisesSettled } from '../../../fakes/eventLoop.ts';
import { setUp } from '../../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

let fake: FakePlugins | undefined;

afterEach(() => {
  fake?.uninstall();
  fake = undefined;
});

// The fake plugins answer on promise jobs: a test waits until those have run.
const settle = promisesSettled;

const look = {
  hidden: false,
  animated: false,
  transition: 'curl',
  enterReaderModeIfAvailable: true,
  tintColor: '#333333',
  barColor: '#ffffff',
  controlTintColor: '#333333',
};

/**
 * One row of the table. It must hold in both modes, so its substitute cannot depend on whether the
 * plug-in is absent or failing.
 */
interface Case {
  plugin: FakePluginName;
  /** The facility, where one plug-in serves two. */
  label?: string;
  /** The package the note in the log names. */
  note: RegExp;
  /**
   * May return a plain value or a promise; the runner awaits it before passing it to instead.
   */
  act: (p: Platform) => unknown;
  /** What the app gets instead; `result` is what the call returned, settled. */
  instead: (result: unknown, fake: FakePlugins, open: ReturnType<typeof vi.fn>) => void;
}

/**
 * Where instead checks nothing, the row still proves that the call does not throw or reject and
 * that the log names the package.
 */
const cases: Case[] = [
  {
    plugin: 'StatusBar',
    note: /@capacitor\/status-bar/,
    act: (p) => p.statusBar.backgroundColor('#000000'),
    instead: () => undefined,
  },
  {
    plugin: 'FirebaseAnalytics',
    note: /@capacitor-firebase\/analytics/,
    act: (p) => p.analytics.screenView('/Portada'),
    instead: () => undefined,
  },
  {
    plugin: 'Browser',
    note: /@capacitor\/browser/,
    act: (p) => p.browserView.show({ ...look, url: 'https://www.velmora.mx/' }),
    instead: () => undefined,
  },
  {
    plugin: 'Share',
    note: /@capacitor\/share/,
    act: (p) => p.sharing.share('m', 's', 'https://www.velmora.mx/'),
    instead: (result) => expect(result).toEqual({ completed: false }),
  },
  {
    plugin: 'Clipboard',
    note: /@capacitor\/clipboard/,
    act: (p) => p.sharing.copyToClipboard('texto'),
    instead: () => undefined,
  },
  {
    plugin: 'PhotoViewer',
    note: /com-sarriaroman-photoviewer/,
    act: (p) => p.photoViewer.show('https://www.velmora.mx/m/foto.jpg'),
    // The photo stays viewable: its address opens in the in-app browser.
    instead: (_r, fake) =>
      expect(fake.calls).toContainEqual({
        plugin: 'InAppBrowser',
        method: 'open',
        args: ['https://www.velmora.mx/m/foto.jpg', '_blank', 'location=no'],
      }),
  },
  {
    plugin: 'notification',
    note: /cordova-plugin-dialogs/,
    // Wraps the callback in a promise so that the runner can wait for the button. The browser's
    // own confirm takes over, and its mocked true must arrive as button 1.
    act: (p) =>
      new Promise((resolve) => p.dialogs.confirm('¿Leer?', resolve, 'T', ['Leer la nota', 'Cerrar'])),
    instead: (button) => expect(button).toBe(1),
  },
  {
    plugin: 'TextToSpeech',
    note: /@capacitor-community\/text-to-speech/,
    act: (p) => p.tts.speak({ text: 'Hola', locale: 'es-MX', rate: 1 }),
    instead: (result) => expect(result).toBeUndefined(),
  },
  {
    plugin: 'SocialLogin',
    note: /@capgo\/capacitor-social-login/,
    // Each sign-in is turned into a word, because a bare rejection would end Promise.all at the
    // first failure and leave the second provider unchecked.
    act: (p) =>
      Promise.all(
        [p.signIn.google({ scopes: 'profile email' }), p.signIn.facebook(['email'])].map((signIn) =>
          signIn.then(
            () => 'signed in',
            () => 'failed',
          ),
        ),
      ),
    instead: (results) => expect(results).toEqual(['failed', 'failed']),
  },
  {
    plugin: 'FirebaseMessaging',
    note: /@capacitor-firebase\/messaging/,
    // Returns the spy itself, so that instead can check it once the pending jobs have run.
    act: (p) => {
      const token = vi.fn();
      p.push.getToken(token);
      p.push.onMessage(vi.fn());
      return token;
    },
    instead: (token) => expect(token).not.toHaveBeenCalled(),
  },
  {
    plugin: 'Badge',
    note: /@capawesome\/capacitor-badge/,
    act: (p) => p.push.badge('increase', 1),
    instead: () => undefined,
  },
  {
    plugin: 'LocalNotifications',
    note: /@capacitor\/local-notifications/,
    act: (p) => p.push.onLocalNotificationTap(vi.fn()),
    instead: () => undefined,
  },
  {
    plugin: 'CallNumber',
    note: /cordova-plugin-call-number/,
    act: (p) => p.system.call('5551234567'),
    // The number is handed to the system as a tel address, so the user can still call.
    instead: (_r, fake) =>
      expect(fake.calls).toContainEqual({
        plugin: 'InAppBrowser',
        method: 'open',
        args: ['tel:5551234567', '_system'],
      }),
  },
  {
    plugin: 'AppLauncher',
    note: /@capacitor\/app-launcher/,
    // Both answers must come: a callback that never ran would leave this promise pending and time
    // the test out.
    act: (p) =>
      Promise.all([
        p.system.appAvailable('com.whatsapp'),
        new Promise((resolve) => p.system.launch('whatsapp://send', resolve)),
      ]),
    instead: (answers) => expect(answers).toEqual([false, LAUNCH_FAILED]),
  },
  {
    plugin: 'InAppBrowser',
    note: /cordova-plugin-inappbrowser/,
    // The app uses the returned window without checking it, so open must give back an object whose
    // methods can still be called.
    act: (p) => {
      const window = p.inAppBrowser.open('https://www.velmora.mx/', '_blank', 'location=0');
      window.onLoadStart(vi.fn());
      window.show();
      window.close();
    },
    instead: () => undefined,
  },
];

// The second word doubles as the option key for the fake plug-ins, so a Badge row runs with omit
// set to Badge, then with broken set to Badge.
describe.each([
  ['missing', 'omit'],
  ['failing', 'broken'],
] as const)('a %s plug-in degrades its own facility and says so in the log', (_state, mode) => {
  it.each(cases.map((c) => [c.label ?? c.plugin, c] as const))('%s', async (_name, c) => {
    fake = installFakePlugins({ readyOnLoad: false, [mode]: [c.plugin] });
    const notes: string[] = [];
    // Keeps a fallback from opening a real window, and returns null as browsers do when a window
    // is blocked.
    const open = vi.fn(() => null);
    vi.spyOn(window, 'open').mockImplementation(open);
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const p = createNativeBridge({ log: (note) => void notes.push(note) });
    fake.deviceReady();
    await settle();

    const result: unknown = await c.act(p);
    // Calls that return nothing may still fail on a later job, and their note is written only
    // then.
    await settle();
    c.instead(result, fake, open);
    expect(notes.some((note) => c.note.test(note))).toBe(true);

    // The other facilities are untouched.
    fake.calls.length = 0;
    // The status bar serves as the control facility, except in its own row, where analytics takes
    // its place.
    if (c.plugin !== 'StatusBar') {
      p.statusBar.style('light');
      expect(fake.calls).toContainEqual({
        plugin: 'StatusBar',
        method: 'setStyle',
        args: [{ style: 'DARK' }],
      });
    } else {
      p.analytics.screenView('/Portada');
      expect(fake.calls.map((call) => call.method)).toContain('logEvent');
    }
  });
});

describe('facts the shell may lack', () => {
  it('reports the platform alone without the device plug-in, and says so once', async () => {
    fake = installFakePlugins({ readyOnLoad: false, omit: ['Device'], platform: 'iOS' });
    const notes: string[] = [];
    const p = createNativeBridge({ log: (note) => void notes.push(note) });
    fake.deviceReady();
    await settle();
    // Unknown facts come as empty strings, not undefined, so callers can use the fields as text.
    expect(p.shell.device()).toEqual({ platform: 'iOS', model: '', version: '', uuid: '' });
    // Asking again must not add a second note.
    p.shell.device();
    expect(notes.filter((note) => /@capacitor\/device/.test(note))).toHaveLength(1);
  });

  it('gives no network type without the network plug-in', () => {
    fake = installFakePlugins({ readyOnLoad: false, omit: ['Network'] });
    const notes: string[] = [];
    const p = createNativeBridge({ log: (note) => void notes.push(note) });
    expect(p.shell.networkType()).toBeUndefined();
    expect(notes.join('\n')).toMatch(/@capacitor\/network/);
  });

  it('is ready once the page is parsed when the shell has no Cordova layer', async () => {
    // Readiness is not held back here and no event is fired, so the bridge must reach it by
    // itself.
    fake = installFakePlugins({ omit: ['cordova'] });
    const notes: string[] = [];
    const p = createNativeBridge({ log: (note) => void notes.push(note) });
    const ready = vi.fn();
    p.shell.on('deviceready', ready);
    await settle();
    expect(ready).toHaveBeenCalledOnce();
    expect(notes.join('\n')).toMatch(/cordova\.js/);
  });

  it('waits for deviceready when Cordova’s script arrives after the bridge', async () => {
    fake = installFakePlugins({ omit: ['cordova'] });
    const p = createNativeBridge({ log: () => undefined });
    // Cordova appears after the bridge was created but before any job has run, so the bridge may
    // not settle the question of readiness at creation. Deciding too early would report ready
    // before the plug-ins are.
    (window as { cordova?: unknown }).cordova = {};
    const ready = vi.fn();
    p.shell.on('deviceready', ready);
    await settle();
    expect(ready).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    await settle();
    expect(ready).toHaveBeenCalledOnce();
  });

  it('falls back to Cordova’s document events when the App plug-in refuses listeners', async () => {
    // The plug-in exists here, so its presence alone is not enough to rely on: the bridge must
    // notice the refusal and turn to the document events.
    fake = installFakePlugins({ readyOnLoad: false, broken: ['App'] });
    const notes: string[] = [];
    const p = createNativeBridge({ log: (note) => void notes.push(note) });
    const back = vi.fn();
    p.shell.on('backbutton', back);
    fake.deviceReady();
    await settle();
    fake.documentEvent('backbutton');
    expect(back).toHaveBeenCalledOnce();
    expect(notes.join('\n')).toMatch(/@capacitor\/app failed/);
  });

  it('notes a refused exit (as on iOS) instead of leaving a rejection unhandled', async () => {
    fake = installFakePlugins({ readyOnLoad: false, platform: 'iOS' });
    const app = (window as unknown as { Capacitor: { Plugins: { App: { exitApp: () => Promise<void> } } } })
      .Capacitor.Plugins.App;
    // Replaced before the bridge is created, so it meets the refusing version however early it
    // looks the method up.
    app.exitApp = () => Promise.reject(new Error('not implemented on iOS'));
    const notes: string[] = [];
    const p = createNativeBridge({ log: (note) => void notes.push(note) });
    p.shell.exit();
    await settle();
    // The note must carry the plug-in's own reason, not only the fact of the failure.
    expect(notes.join('\n')).toMatch(/@capacitor\/app failed to leave the app: not implemented on iOS/);
  });

  it('does not send the web view to an address that is not a web page', () => {
    fake = installFakePlugins({ readyOnLoad: false });
    const notes: string[] = [];
    const p = createNativeBridge({ log: (note) => void notes.push(note) });
    // The scheme is checked before the location changes, so the page stays where it is and the
    // refusal is logged at once.
    p.system.navigate('javascript:alert(1)');
    expect(window.location.href).not.toMatch(/^javascript:/);
    expect(notes.join('\n')).toMatch(/only http and https/);
  });
});
