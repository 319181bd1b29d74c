/*
 * Runs the real native bridge against fake Capacitor and Cordova plug-ins and checks both
 * directions: app calls must reach the right plug-in with the right arguments, and plug-in answers
 * and events must come back in the shapes the app expects. Most tests get a fresh fake and bridge
 * from one helper, act on the platform, let the pending promise jobs run, then read the recorded
 * calls or a spy. The device counts as ready only after the test fires deviceReady, and several
 * tests depend on what happens before and after that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeBridge } from '../../../../src/platform/native/index.ts';
import { isNativeShell } from '../../../../src/platform/native/detect.ts';
import { LAUNCH_FAILED } from '../../../../src/platform/native/system.ts';
import type { Platform } from '../../../../src/platform/types.ts';
import { installFakePlugins, type FakePluginOptions, type FakePlugins } from './fakePlugins.ts';
import { promisesSettled } from '../../../fakes/eventLoop.ts';
import { setUp } from '../../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

/**
 * Kept at module level so that afterEach can uninstall the plug-ins even when a test fails
 * halfway.
 */
let fake: FakePlugins | undefined;
/**
 * The log callback looks this variable up when a note arrives, so notes go to the array of the
 * latest bridge call.
 */
let notes: string[] = [];

/**
 * Installs the plug-ins before the bridge is created, so that it finds them from the start.
 * Readiness is held back by default, and since the options are spread last, a test can override
 * that.
 */
function bridge(options: FakePluginOptions = {}): { p: Platform; fake: FakePlugins } {
  fake = installFakePlugins({ readyOnLoad: false, ...options });
  notes = [];
  return { p: createNativeBridge({ log: (note) => void notes.push(note) }), fake };
}

// The fake plugins answer on promise jobs: a test waits until those have run.
const settle = promisesSettled;

// Both the plug-ins and handleOpenURL live on the global window, so what one test leaves there
// would be seen by the next.
afterEach(() => {
  fake?.uninstall();
  fake = undefined;
  delete (window as { handleOpenURL?: unknown }).handleOpenURL;
});

describe('choosing the bridge', () => {
  // Where Capacitor is present its own answer decides: the second row has a cordova object as well
  // and still counts as a browser. The cordova object settles it only when there is no Capacitor,
  // as in the third row.
  it.each([
    ['Capacitor on a phone', { Capacitor: { isNativePlatform: (): boolean => true } }, true],
    ['Capacitor in a browser', { Capacitor: { isNativePlatform: (): boolean => false }, cordova: {} }, false],
    ['a plain Cordova shell', { cordova: {} }, true],
    ['a browser', {}, false],
  ])('%s', (_name, globals, native) => {
    expect(isNativeShell(globals as unknown as Window)).toBe(native);
  });
});

// Status bar styles look swapped on purpose. The app names the colour of the text, while Capacitor
// names the background it suits, so light becomes DARK and default becomes LIGHT.
describe('each app-level call reaches its plug-in with its arguments', () => {
  const url = 'https://www.velmora.mx/nota/1';
  // Each row holds a test name, one call on the platform, and the exact record the fake must then
  // contain. Arguments are compared as a whole, so an extra or renamed option fails the row.
  it.each<[string, (p: Platform) => void, { plugin: string; method: string; args: unknown[] }]>([
    [
      'status bar overlay',
      (p) => p.statusBar.overlaysWebView(true),
      { plugin: 'StatusBar', method: 'setOverlaysWebView', args: [{ overlay: true }] },
    ],
    [
      'status bar colour',
      (p) => p.statusBar.backgroundColor('#112233'),
      { plugin: 'StatusBar', method: 'setBackgroundColor', args: [{ color: '#112233' }] },
    ],
    [
      'light status bar',
      (p) => p.statusBar.style('light'),
      { plugin: 'StatusBar', method: 'setStyle', args: [{ style: 'DARK' }] },
    ],
    [
      'default status bar',
      (p) => p.statusBar.style('default'),
      { plugin: 'StatusBar', method: 'setStyle', args: [{ style: 'LIGHT' }] },
    ],
    [
      'tracker start',
      (p) => p.analytics.startTracker('UA-1-1'),
      { plugin: 'FirebaseAnalytics', method: 'setEnabled', args: [{ enabled: true }] },
    ],
    [
      'screen view',
      (p) => p.analytics.screenView('/Portada'),
      {
        plugin: 'FirebaseAnalytics',
        method: 'logEvent',
        args: [{ name: 'screen_view', params: { screen_name: '/Portada', screen_class: 'app' } }],
      },
    ],
    [
      'timing',
      (p) => p.analytics.timing('app', 'start', 412),
      {
        plugin: 'FirebaseAnalytics',
        method: 'logEvent',
        args: [{ name: 'timing_complete', params: { event_category: 'app', name: 'start', value: 412 } }],
      },
    ],
    [
      'in-app browser',
      (p) => p.inAppBrowser.open(url, '_blank', 'location=0'),
      { plugin: 'InAppBrowser', method: 'open', args: [url, '_blank', 'location=0'] },
    ],
    [
      'address to the system',
      (p) => p.system.openExternal('mailto:a@b.mx'),
      { plugin: 'InAppBrowser', method: 'open', args: ['mailto:a@b.mx', '_system'] },
    ],
    [
      'share sheet',
      (p) => void p.sharing.share('Mira', 'Asunto', url),
      {
        plugin: 'Share',
        method: 'share',
        args: [{ title: 'Asunto', text: 'Mira', url, dialogTitle: 'Asunto' }],
      },
    ],
    [
      'clipboard',
      (p) => p.sharing.copyToClipboard('555 123'),
      { plugin: 'Clipboard', method: 'write', args: [{ string: '555 123' }] },
    ],
    [
      'photo viewer',
      (p) => p.photoViewer.show(`${url}.jpg`),
      { plugin: 'PhotoViewer', method: 'show', args: [`${url}.jpg`, '', { share: false }] },
    ],
    [
      'alert',
      (p) => p.dialogs.alert('Hola', () => undefined, 'Título', 'Listo'),
      { plugin: 'notification', method: 'alert', args: ['Hola', 'Título', 'Listo'] },
    ],
    [
      'confirm',
      (p) => p.dialogs.confirm('¿Leer?', () => undefined, 'T', ['Leer la nota', 'Cerrar']),
      { plugin: 'notification', method: 'confirm', args: ['¿Leer?', 'T', ['Leer la nota', 'Cerrar']] },
    ],
    [
      'prompt',
      (p) => p.dialogs.prompt('Correo', () => undefined, 'T', ['Enviar', 'Cancelar'], 'a@b.mx'),
      { plugin: 'notification', method: 'prompt', args: ['Correo', 'T', ['Enviar', 'Cancelar'], 'a@b.mx'] },
    ],
    [
      'speech',
      (p) => void p.tts.speak({ text: 'Hola', locale: 'es-MX', rate: 1.5 }),
      { plugin: 'TextToSpeech', method: 'speak', args: [{ text: 'Hola', lang: 'es-MX', rate: 1.5 }] },
    ],
    [
      'Google sign-in',
      (p) => void p.signIn.google({ scopes: 'profile email' }),
      {
        plugin: 'SocialLogin',
        method: 'login',
        args: [{ provider: 'google', options: { scopes: ['profile', 'email'] } }],
      },
    ],
    [
      'Facebook sign-in',
      (p) => void p.signIn.facebook(['public_profile', 'email']),
      {
        plugin: 'SocialLogin',
        method: 'login',
        args: [{ provider: 'facebook', options: { permissions: ['public_profile', 'email'] } }],
      },
    ],
    [
      'push token',
      (p) => p.push.getToken(() => undefined),
      { plugin: 'FirebaseMessaging', method: 'addListener', args: ['tokenReceived'] },
    ],
    ['badge cleared', (p) => p.push.badge('clear'), { plugin: 'Badge', method: 'clear', args: [] }],
    [
      'phone call, without a choice of dialler',
      (p) => p.system.call('5551234567'),
      { plugin: 'CallNumber', method: 'callNumber', args: ['5551234567', true] },
    ],
    [
      'app availability',
      (p) => void p.system.appAvailable('com.whatsapp'),
      { plugin: 'AppLauncher', method: 'canOpenUrl', args: [{ url: 'com.whatsapp' }] },
    ],
    [
      'app launch',
      (p) => p.system.launch('whatsapp://send?phone=52'),
      { plugin: 'AppLauncher', method: 'openUrl', args: [{ url: 'whatsapp://send?phone=52' }] },
    ],
    ['leaving the app', (p) => p.shell.exit(), { plugin: 'App', method: 'exitApp', args: [] }],
  ])('%s', async (_name, act, expected) => {
    const { p, fake } = bridge();
    // Drops what was recorded while the bridge was being built, so that a match can only come from
    // the call under test.
    fake.calls.length = 0;
    act(p);
    // Some calls may reach their plug-in only after a promise job, so the record is read once
    // those have run.
    await settle();
    // Only containment is checked, which leaves a facility free to make further calls of its own.
    expect(fake.calls).toContainEqual(expected);
    // A plug-in that is present and working must not be reported in the log. Notes that begin
    // otherwise are let through.
    expect(notes.filter((note) => note.startsWith('Plug-in'))).toEqual([]);
  });

  it('shows the browser view with the whole look the app asks for', async () => {
    const { p, fake } = bridge({ platform: 'iOS' });
    const available = vi.fn();
    p.browserView.isAvailable(available);
    await settle();
    expect(available).toHaveBeenCalledExactlyOnceWith(true);
    // Only the address and barColor have a counterpart in the expected call, the latter as
    // toolbarColor. The reader mode, transition and tint settings must not turn up in the
    // plug-in's arguments, because the match is exact.
    const options = {
      url: 'https://www.velmora.mx/',
      hidden: false,
      animated: false,
      transition: 'curl',
      enterReaderModeIfAvailable: true,
      tintColor: '#333333',
      barColor: '#ffffff',
      controlTintColor: '#333333',
    };
    p.browserView.show(options);
    expect(fake.calls).toContainEqual({
      plugin: 'Browser',
      method: 'open',
      args: [{ url: options.url, toolbarColor: '#ffffff', presentationStyle: 'fullscreen' }],
    });
  });

  it('leaves through Cordova when the shell has no Capacitor', () => {
    // Without Capacitor there is no App plug-in to ask, so the exit has to go through
    // navigator.app.
    const { p, fake } = bridge({ omit: ['Capacitor'] });
    p.shell.exit();
    expect(fake.calls).toContainEqual({ plugin: 'navigator.app', method: 'exitApp', args: [] });
  });
});

describe('what the plug-ins answer reaches the app in its shapes', () => {
  it('reads the device once it is ready, and the network type', async () => {
    const { p, fake } = bridge({ platform: 'iOS', model: 'iPhone15,2', network: '4g' });
    // The device is undefined until deviceready has fired and its jobs have run, so callers must
    // cope with its absence during start-up.
    expect(p.shell.device()).toBeUndefined();
    fake.deviceReady();
    await settle();
    expect(p.shell.device()).toEqual({
      platform: 'iOS',
      model: 'iPhone15,2',
      version: '17.5',
      uuid: 'fake-native-uuid-0001',
    });
    expect(p.shell.networkType()).toBe('4g');
  });

  // Each row gives the question, the arguments the plug-in answers with, and the single value the
  // app's callback must get. Buttons count from 1, so 2 means B, and 0 means the dialog was left
  // without a button. The prompt's two arguments, 1 and the text, are folded into one object with
  // buttonIndex and input1, while alert drops the index.
  it.each([
    [
      'confirm',
      (p: Platform, done: (v: unknown) => void) => p.dialogs.confirm('m', done, 't', ['A', 'B']),
      [2],
      2,
    ],
    [
      'confirm left without a button',
      (p: Platform, done: (v: unknown) => void) => p.dialogs.confirm('m', done, 't', ['A', 'B']),
      [0],
      0,
    ],
    [
      'prompt',
      (p: Platform, done: (v: unknown) => void) => p.dialogs.prompt('m', done, 't', ['A', 'B'], 'd'),
      [1, 'escrito'],
      { buttonIndex: 1, input1: 'escrito' },
    ],
    [
      'alert',
      (p: Platform, done: (v: unknown) => void) => p.dialogs.alert('m', () => done('closed'), 't', 'OK'),
      [1],
      'closed',
    ],
  ] as const)('%s', (_name, ask, answer, expected) => {
    const { p, fake } = bridge();
    const done = vi.fn();
    ask(p, done);
    // Asking must return at once with the question still open; the callback waits for the user.
    expect(done).not.toHaveBeenCalled();
    fake.answerDialog(...(answer as unknown as [number, string?]));
    // No settling in between: the answer has to pass through the bridge synchronously.
    expect(done).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('hands over sign-in results in the seam’s shapes, and fails a cancelled one', async () => {
    const { p, fake } = bridge();
    await expect(p.signIn.google({ scopes: 'profile email' })).resolves.toEqual({
      userId: '104729384756',
      email: 'lectora@example.com',
      accessToken: 'ya29.fake',
      imageUrl: 'https://lh3.example.com/foto.jpg',
      givenName: 'Lucía',
      familyName: 'Ramos',
    });
    await expect(p.signIn.facebook(['public_profile', 'email'])).resolves.toEqual({
      userID: '10158',
      accessToken: 'EAAfake',
    });
    // The plug-in may refuse with a number or with a text. In both cases the promise must reject,
    // and the original reason must survive in the error message.
    fake.failNextSignIn(12501);
    await expect(p.signIn.google({})).rejects.toThrow(/cancelled or failed: 12501/);
    fake.failNextSignIn('User cancelled.');
    await expect(p.signIn.facebook(['email'])).rejects.toThrow(/User cancelled/);
  });

  it('answers shares, availability and launches', async () => {
    const { p } = bridge({ installed: ['com.whatsapp'] });
    // The bridge reports completion as well as the app that took the share.
    await expect(p.sharing.share('m', 's', 'u')).resolves.toEqual({ completed: true, app: 'com.whatsapp' });
    await expect(p.system.appAvailable('com.whatsapp')).resolves.toBe(true);
    await expect(p.system.appAvailable('velmoraimpreso://')).resolves.toBe(false);
    const failed = vi.fn();
    p.system.launch('velmoraimpreso://', failed);
    await settle();
    expect(failed).toHaveBeenCalledExactlyOnceWith(LAUNCH_FAILED);
    const launched = vi.fn();
    // The launch callback reports failure only, so a successful launch must stay silent even after
    // the pending jobs have run.
    p.system.launch('com.whatsapp', launched);
    await settle();
    expect(launched).not.toHaveBeenCalled();
  });

  it('ends a speech when it is spoken, and the one before when the empty text stops it', async () => {
    const { p, fake } = bridge();
    const first = vi.fn();
    void p.tts.speak({ text: 'Primera nota', locale: 'es-MX', rate: 1 }).then(first);
    await settle();
    // The promise of speak stands for the whole utterance, so it stays pending until the plug-in
    // says the speech has ended.
    expect(first).not.toHaveBeenCalled();
    fake.endSpeech();
    await settle();
    expect(first).toHaveBeenCalledOnce();

    const second = vi.fn();
    void p.tts.speak({ text: 'Segunda nota', locale: 'es-MX', rate: 1 }).then(second);
    // Empty text stops the current speech. Both promises must then settle, the one for this call
    // and the one for the interrupted note, or whoever awaits the second note would hang.
    await expect(p.tts.speak({ text: '', locale: 'es-MX', rate: 1 })).resolves.toBeUndefined();
    await settle();
    expect(second).toHaveBeenCalledOnce();
    // Proves that the stop request was never sent as a speech: two texts were spoken, and the
    // third call became the single stop.
    expect(
      fake.calls.filter((c) => c.method === 'speak').map((c) => (c.args[0] as { text: string }).text),
    ).toEqual(['Primera nota', 'Segunda nota']);
    expect(fake.calls.filter((c) => c.method === 'stop')).toHaveLength(1);
  });

  it('delivers a token that comes only after the first ask, as on a first start, and a renewed one', async () => {
    const { p, fake } = bridge({ pushToken: '' });
    const token = vi.fn();
    p.push.getToken(token);
    await settle();
    expect(token).not.toHaveBeenCalled();
    // The callback given to getToken is a lasting subscription, not a single answer: both tokens
    // reach it in order, and at once.
    fake.renewToken('fcm-first');
    fake.renewToken('fcm-renewed');
    expect(token.mock.calls).toEqual([['fcm-first'], ['fcm-renewed']]);
  });

  it('delivers the push token', async () => {
    const { p } = bridge({ pushToken: 'fcm-abc' });
    const token = vi.fn();
    p.push.getToken(token);
    await settle();
    // Asking for a token also adds a tokenReceived listener, yet one token must not be delivered
    // twice.
    expect(token).toHaveBeenCalledExactlyOnceWith('fcm-abc');
  });
});

describe('each plug-in event reaches the app’s handler', () => {
  it('fires deviceready for listeners bound before and after it', async () => {
    const { p, fake } = bridge();
    const early = vi.fn();
    p.shell.on('deviceready', early);
    fake.deviceReady();
    await settle();
    expect(early).toHaveBeenCalledOnce();
    const late = vi.fn();
    // A listener bound after the event would miss a plain DOM event, so the bridge has to call it
    // by itself, and just once.
    p.shell.on('deviceready', late);
    await settle();
    expect(late).toHaveBeenCalledOnce();
  });

  it('is ready at once when Cordova fired deviceready before the bridge loaded', async () => {
    // The helper is bypassed because it creates the bridge straight after the plug-ins, and here
    // deviceready must fire between the two steps.
    fake = installFakePlugins({ readyOnLoad: false });
    fake.deviceReady();
    const p = createNativeBridge({ log: () => undefined });
    const listener = vi.fn();
    p.shell.on('deviceready', listener);
    await settle();
    expect(listener).toHaveBeenCalledOnce();
    expect(p.shell.device()?.model).toBe('Pixel Fake');
  });

  // The first name is Capacitor's and the second the app's; they differ in case for the back
  // button.
  it.each([
    ['pause', 'pause'],
    ['resume', 'resume'],
    ['backButton', 'backbutton'],
  ] as const)(
    "Capacitor's %s reaches the app's %s listener, after the device is ready",
    async (appEvent, shellEvent) => {
      const { p, fake } = bridge();
      const listener = vi.fn();
      p.shell.on(shellEvent, listener);
      // Events before readiness are dropped and not queued. Were this one kept, the count at the
      // end would be two.
      fake.appEvent(appEvent, { canGoBack: false });
      expect(listener).not.toHaveBeenCalled();
      fake.deviceReady();
      await settle();
      fake.appEvent(appEvent, { canGoBack: false });
      // Cordova's document event of the same name is not a second report.
      fake.documentEvent(shellEvent);
      // Three events were sent and one is heard: the first came before readiness, and the third is
      // Cordova's copy of the second.
      expect(listener).toHaveBeenCalledOnce();
    },
  );

  it("the Network plug-in's status changes reach the app as networkchange, with the new type", async () => {
    const { p, fake } = bridge({ network: 'wifi' });
    fake.deviceReady();
    await settle();
    const seen: Array<string | undefined> = [];
    // The type is read inside the listener, so the bridge must store the new value before it
    // notifies anyone; otherwise each entry would lag one change behind.
    p.shell.on('networkchange', () => seen.push(p.shell.networkType()));
    fake.networkStatus({ connected: false, connectionType: 'none' });
    // The plug-in may report the same status again (a second interface): not a change.
    fake.networkStatus({ connected: false, connectionType: 'none' });
    fake.networkStatus({ connected: true, connectionType: 'cellular' });
    fake.networkStatus({ connected: true, connectionType: 'wifi' });
    // Starting from wifi, the four reports none, none, cellular, wifi make three changes, since
    // the repeated none is swallowed.
    expect(seen).toEqual(['none', 'cellular', 'wifi']);
  });

  it.each(['pause', 'resume', 'backbutton'] as const)(
    "without Capacitor's App plug-in, Cordova's %s document event reaches the app",
    async (name) => {
      // With the App plug-in gone, the document event that is ignored when the plug-in works
      // becomes the only source.
      const { p, fake } = bridge({ omit: ['App'] });
      const listener = vi.fn();
      p.shell.on(name, listener);
      fake.deviceReady();
      await settle();
      fake.documentEvent(name);
      expect(listener).toHaveBeenCalledOnce();
    },
  );

  it('hands the address that opened the app, at launch and later, to handleOpenURL', async () => {
    const opened = vi.fn();
    // Set before the bridge exists, so the handler is in place by the time the launch address is
    // handed over.
    (window as { handleOpenURL?: (url: string) => void }).handleOpenURL = opened;
    const { fake } = bridge({ launchUrl: 'velmora://nota/5' });
    fake.deviceReady();
    await settle();
    fake.appEvent('appUrlOpen', { url: 'velmora://nota/6' });
    // The launch address comes first and exactly once, followed by the one from the later event.
    expect(opened.mock.calls).toEqual([['velmora://nota/5'], ['velmora://nota/6']]);
  });

  // The wasTapped flag is derived from tap: background gives true, and a message without tap gives
  // false. The fields tap and messageType are not passed on. Fields that are not text are left
  // out, so the last row, with an object as nid and the number 3 as url, comes down to the flag
  // alone.
  it.each([
    [
      'a tapped message',
      {
        nid: '5501',
        url: 'la-nota',
        ttl: 'Título',
        img: 'foto.jpg',
        txt: 'x',
        tap: 'background',
        messageType: 'data',
      },
      { nid: '5501', url: 'la-nota', ttl: 'Título', img: 'foto.jpg', txt: 'x', wasTapped: true },
    ],
    [
      'a message in use',
      { nid: '7', ttl: 'T', messageType: 'notification' },
      { nid: '7', ttl: 'T', wasTapped: false },
    ],
    ['a message of other shapes', { nid: { not: 'text' }, url: 3 }, { wasTapped: false }],
  ])('delivers %s with its fields and tapped flag', (_name, message, expected) => {
    const { p, fake } = bridge();
    const listener = vi.fn();
    p.push.onMessage(listener);
    fake.deliverMessage(message);
    expect(listener).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('hands over a message that arrived before the app listened', async () => {
    const { p, fake } = bridge();
    // Nobody listens yet, so the bridge must hold the message, tapped state included, until
    // onMessage is called. Otherwise a tap that starts the app would be lost.
    fake.deliverMessage({ nid: '9', tap: 'background' });
    const listener = vi.fn();
    p.push.onMessage(listener);
    await settle();
    expect(listener).toHaveBeenCalledExactlyOnceWith({ nid: '9', wasTapped: true });
  });

  // Attached data wins over the notification's own fields: in the first row id 3 becomes 55 and
  // Aviso becomes Nota 55. Where the data has no id the notification's stays, as with 4 in the
  // second row. Text that does not parse as JSON is ignored, and extra itself is never handed
  // over.
  it.each([
    [
      'data attached as an object',
      { id: 3, title: 'Aviso', extra: { id: '55', url: 'nota-55', title: 'Nota 55', image: 'i.jpg' } },
      { id: '55', url: 'nota-55', title: 'Nota 55', image: 'i.jpg' },
    ],
    [
      'data attached as JSON text',
      { id: 4, extra: '{"url":"nota-4","image":"j.jpg"}' },
      { id: 4, url: 'nota-4', image: 'j.jpg' },
    ],
    ['data that is not JSON', { id: 5, title: 'Aviso', extra: 'nota' }, { id: 5, title: 'Aviso' }],
  ])('hands over a tapped local notification with %s', (_name, notification, expected) => {
    const { p, fake } = bridge();
    const listener = vi.fn();
    p.push.onLocalNotificationTap(listener);
    fake.tapLocalNotification(notification);
    expect(listener).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('reports load starts of the in-app browser window, and closes it', () => {
    const { p, fake } = bridge();
    // This local name hides the global window for the rest of the test.
    const window = p.inAppBrowser.open('https://www.velmora.mx/amp/1.html', '_blank', 'hidden=yes');
    const heard = vi.fn();
    window.onLoadStart(heard);
    fake.loadStart('https://www.velmora.mx/done');
    window.show();
    window.close();
    expect(heard).toHaveBeenCalledExactlyOnceWith('https://www.velmora.mx/done');
    // The order matters: the listener is attached before the window is shown, so that no load
    // start is missed. Exactly one listener is added.
    expect(fake.calls.filter((c) => c.plugin === 'InAppBrowserWindow').map((c) => c.method)).toEqual([
      'addEventListener',
      'show',
      'close',
    ]);
  });
});
