/*
 * Checks the web shell from both of its sides: a test calls the platform as the app would, and
 * plays the user or the device through window.webShell, the handle that also holds the journal of
 * outward calls. Three moments are told apart: some effects show within the call, some come on
 * promise jobs awaited with microtasks, and deferred reports wait in a list until runTasks. The
 * handle and the overlays live on the shared window and document, so they are removed between
 * tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverlays } from '../../../../src/platform/web/lazyOverlays.ts';
import type { Platform } from '../../../../src/platform/types.ts';
import type { WebShellHandle } from '../../../../src/platform/web/handle.ts';
import { createWebShell, type WebShellOptions } from '../../../../src/platform/web/index.ts';
import { LAUNCH_ERROR } from '../../../../src/platform/web/system.ts';
import type { SpeechEngine } from '../../../../src/platform/web/tts.ts';
import { promisesSettled } from '../../../fakes/eventLoop.ts';
import { setUp } from '../../../fakes/setUp.ts';

// void drops what setUp returns, since Vitest runs a function returned by a beforeEach hook as
// teardown.
beforeEach(() => void setUp({ page: false }));

/** A web shell whose deferred reports run only when the test says so. */
function start(options: WebShellOptions = {}): {
  platform: Platform;
  shell: WebShellHandle;
  runTasks: () => void;
} {
  const tasks: Array<() => void> = [];
  const platform = createWebShell({
    search: '',
    automated: true,
    speech: null,
    // Tasks line up in the order the shell schedules them. The options are spread after the
    // defaults, so a test can replace a default, such as speech, by naming it.
    schedule: (t) => tasks.push(t),
    ...options,
  });
  const shell = window.webShell;
  // Relies on the afterEach below that removes the handle: one left over from an earlier test
  // would hide that nothing was installed.
  if (!shell) throw new Error('createWebShell did not install window.webShell');
  return {
    platform,
    shell,
    runTasks() {
      // The length is read anew each round, so a task scheduled by a running task still runs in
      // the same call.
      while (tasks.length > 0) tasks.shift()?.();
    },
  };
}

const overlays = (kind: string): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-webshell="${kind}"]`));
/**
 * Throws where optional chaining would silently skip the click, so a wrong selector fails here and
 * not at some later assertion.
 */
const click = (root: ParentNode, selector: string): void => {
  const target = root.querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`nothing matches ${selector}`);
  target.click();
};
// The shell answers on promise jobs (its deferred tasks wait for `runTasks`).
const microtasks = promisesSettled;

// The overlays are a chunk of their own; here it has come before the first one is drawn.
beforeAll(() => loadOverlays().then(() => undefined));

// An overlay left open by the test before would upset the counts and be picked as the first match.
beforeEach(() => {
  document.body.replaceChildren();
});
afterEach(() => {
  delete window.webShell;
});

describe('shell events', () => {
  it('reports the device ready on a later task, once, also to a listener bound after it', () => {
    const { platform, runTasks } = start();
    const early = vi.fn();
    platform.shell.on('deviceready', early);
    expect(early).not.toHaveBeenCalled();
    // Until the event has gone out there is no device to read, so the app cannot take the settings
    // too early.
    expect(platform.shell.device()).toBeUndefined();

    runTasks();
    expect(early).toHaveBeenCalledOnce();
    expect(platform.shell.device()).toEqual({
      platform: 'Android',
      model: 'WebShell',
      version: '14',
      uuid: expect.any(String) as string,
    });

    // Bound after the event went out, so the shell has to schedule a report for this listener
    // alone; early must stay at one call.
    const late = vi.fn();
    platform.shell.on('deviceready', late);
    expect(late).not.toHaveBeenCalled();
    runTasks();
    // A second run shows that the late report does not schedule itself again.
    runTasks();
    expect(late).toHaveBeenCalledOnce();
    // The late listener gets an event object of the right type, not a bare call.
    expect((late.mock.calls[0]?.[0] as Event).type).toBe('deviceready');
    expect(early).toHaveBeenCalledOnce();
  });

  it('while the page is still being parsed, reports the device ready as the parse ends, before any later task', () => {
    // Has to be in place before start(), as the shell reads the state when it is built.
    // interactive is the state a document is in just before DOMContentLoaded.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    const { platform, runTasks } = start();
    const ready = vi.fn();
    platform.shell.on('deviceready', ready);

    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(ready).toHaveBeenCalledOnce();
    // A deferred report, if one is waiting as well, must not reach the listener a second time.
    runTasks();
    expect(ready).toHaveBeenCalledOnce();
    // The spy sits on the document that later tests share; left in place, their shells would also
    // wait for the end of a parse.
    vi.restoreAllMocks();
  });

  it('turns back, pause and resume of the handle into shell events', () => {
    const { platform, shell } = start();
    const seen: string[] = [];
    for (const name of ['backbutton', 'pause', 'resume'] as const)
      platform.shell.on(name, (e) => seen.push(e.type));
    // The three reach their listeners within the call, without runTasks or a promise job.
    shell.back();
    shell.pause();
    shell.resume();
    expect(seen).toEqual(['backbutton', 'pause', 'resume']);
  });

  it('reports the query network type until the handle changes it', () => {
    const { platform, shell } = start({ search: '?network=none' });
    expect(platform.shell.networkType()).toBe('none');
    // The new type can be read within the call, so the promise is not awaited here. A null type
    // reads back as undefined.
    void shell.setNetwork('4g');
    expect(platform.shell.networkType()).toBe('4g');
    void shell.setNetwork(null);
    expect(platform.shell.networkType()).toBeUndefined();
  });

  it('fires networkchange once the handle has changed the network type, not when it sets the same', async () => {
    const { platform, shell } = start();
    const seen: Array<string | undefined> = [];
    platform.shell.on('networkchange', () => seen.push(platform.shell.networkType()));
    // Starting from the default wifi, five calls make three changes: wifi is none, the first none
    // is one, the second is not, and 4g and null are the other two.
    for (const type of ['wifi', 'none', 'none', '4g', null]) await shell.setNetwork(type);
    expect(seen).toEqual(['none', '4g', undefined]);
    // Not before the change holds for the page's worker too.
    const held = shell.setNetwork('wifi');
    // Still three: unlike networkType, which changes within the call, the event waits for the
    // promise.
    expect(seen).toHaveLength(3);
    await held;
    expect(seen).toEqual(['none', '4g', undefined, 'wifi']);
  });
});

describe('journal', () => {
  it('writes each outward call with the fields of its kind, in order', async () => {
    const { platform, shell } = start();
    // A status bar entry records the whole state after the call, so this one carries the style
    // default although no style was set yet.
    platform.statusBar.backgroundColor('#f5f5f5');
    platform.statusBar.style('light');
    // Leaves no entry, which is why the thirteen calls of this test make twelve entries.
    platform.statusBar.overlaysWebView(true);
    platform.analytics.screenView('/Portada');
    platform.inAppBrowser.open('https://example.com/a', '_blank', 'location=0');
    platform.browserView.show({
      url: 'https://example.com/b',
      hidden: true,
      animated: false,
      transition: 'curl',
      enterReaderModeIfAvailable: true,
      tintColor: '#333333',
      barColor: '#ffffff',
      controlTintColor: '#333333',
    });
    void platform.tts.speak({ text: 'Hola', locale: 'es-MX', rate: 1.5 });
    // Nothing in this test answers the two sign-ins; the catch keeps a rejection from surfacing as
    // unhandled.
    void platform.signIn.facebook(['public_profile', 'email']).catch(() => undefined);
    void platform.signIn.google({ scopes: 'profile email' }).catch(() => undefined);
    platform.push.badge('increase', 1);
    platform.push.badge('clear');
    // The check is journaled by its id alone; the result, true because the default list holds the
    // app, is not written down.
    expect(await platform.system.appAvailable('com.whatsapp')).toBe(true);
    platform.system.launch('impreso://abrir');

    // toEqual treats an undefined key like a missing one, so the entry of the clear badge matches
    // whether or not it has a value key.
    expect(shell.journal).toEqual([
      { kind: 'statusBar', bg: '#f5f5f5', style: 'default' },
      { kind: 'statusBar', bg: '#f5f5f5', style: 'light' },
      { kind: 'screenview', path: '/Portada' },
      { kind: 'browser', url: 'https://example.com/a', target: '_blank', options: 'location=0' },
      {
        kind: 'browserView',
        url: 'https://example.com/b',
        options: {
          hidden: true,
          animated: false,
          transition: 'curl',
          enterReaderModeIfAvailable: true,
          tintColor: '#333333',
          barColor: '#ffffff',
          controlTintColor: '#333333',
        },
      },
      { kind: 'speak', text: 'Hola', locale: 'es-MX', rate: 1.5 },
      { kind: 'signIn', provider: 'facebook', options: ['public_profile', 'email'] },
      { kind: 'signIn', provider: 'google', options: { scopes: 'profile email' } },
      { kind: 'badge', action: 'increase', value: 1 },
      { kind: 'badge', action: 'clear', value: undefined },
      { kind: 'appCheck', id: 'com.whatsapp' },
      { kind: 'launch', url: 'impreso://abrir' },
    ]);
  });

  it('keeps the journaled buttons as they were asked, whatever the caller does later', () => {
    const { platform, shell } = start();
    const buttons = ['Cerrar', 'Leer la nota'];
    platform.dialogs.confirm('Título', () => undefined, 'El Velmora de Ardena', buttons);
    // reverse changes the very array that was passed in, so the journal still matches only if it
    // holds a copy.
    buttons.reverse();
    expect(shell.journal).toEqual([
      {
        kind: 'confirm',
        message: 'Título',
        title: 'El Velmora de Ardena',
        buttons: ['Cerrar', 'Leer la nota'],
      },
    ]);
  });

  it('hands the launcher error to a launch no installed app answers', async () => {
    const { platform } = start({ search: '?apps=whatsapp://' });
    const failed = vi.fn();
    platform.system.launch('whatsapp://send?phone=1', failed);
    platform.system.launch('impreso://abrir', failed);
    await microtasks();
    expect(failed.mock.calls).toEqual([[LAUNCH_ERROR]]);
  });

  it('never leaves the page nor opens a tab while a test drives it', () => {
    // Mocked so that a stray call opens nothing and is still counted.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { platform, shell } = start();
    // An address of the page's own origin with another path, so following it would show in
    // location.pathname.
    platform.system.navigate(`${location.origin}/id/index.php?r`);
    platform.system.openExternal('https://example.com/');
    expect(open).not.toHaveBeenCalled();
    expect(location.pathname).toBe('/');
    expect(shell.journal).toEqual([
      { kind: 'navigate', url: `${location.origin}/id/index.php?r` },
      { kind: 'external', url: 'https://example.com/' },
    ]);
  });
});

describe('answers to dialogs and sign-in', () => {
  it('answers a dialog at once with a queued answer, journals it and draws nothing', async () => {
    const { platform, shell } = start();
    // No dialog is waiting yet, so the two answers are kept for the next confirm and the next
    // prompt.
    shell.answer('confirm', 2);
    shell.answer('prompt', { buttonIndex: 1, input1: 'hola' });
    const confirmed = vi.fn();
    const prompted = vi.fn();
    platform.dialogs.confirm('¿Leer?', confirmed, 'El Velmora de Ardena', ['Leer la nota', 'Cerrar']);
    platform.dialogs.prompt('Motivo', prompted, 'Reportar', ['Enviar', 'Cancelar'], 'spam');
    await microtasks();
    expect(confirmed).toHaveBeenCalledWith(2);
    expect(prompted).toHaveBeenCalledWith({ buttonIndex: 1, input1: 'hola' });
    // The dialogs are journaled although they were never drawn; the answers themselves leave no
    // entry.
    expect(shell.journal.map((e) => e.kind)).toEqual(['confirm', 'prompt']);
    expect(overlays('confirm')).toHaveLength(0);
    expect(overlays('prompt')).toHaveLength(0);
  });

  it('keeps the default text of a prompt answered without a text', async () => {
    const { platform, shell } = start();
    // Without input1 the shell fills in the default text the app passed, here spam, as if the user
    // had left the field untouched.
    shell.answer('prompt', { buttonIndex: 2 });
    const prompted = vi.fn();
    platform.dialogs.prompt('Motivo', prompted, 'Reportar', ['Enviar', 'Cancelar'], 'spam');
    await microtasks();
    expect(prompted).toHaveBeenCalledWith({ buttonIndex: 2, input1: 'spam' });
  });

  it('without a queued answer shows the dialog and waits for a click', () => {
    const { platform } = start();
    const confirmed = vi.fn();
    platform.dialogs.confirm('¿Leer?', confirmed, 'El Velmora de Ardena', ['Cerrar', 'Leer la nota']);
    // Found without waiting: the chunk was loaded in beforeAll, so the dialog is drawn within the
    // call.
    const [dialog] = overlays('confirm');
    if (!dialog) throw new Error('no confirm overlay');
    expect(dialog.textContent).toContain('¿Leer?');
    expect(Array.from(dialog.querySelectorAll('[data-answer]'), (b) => b.textContent)).toEqual([
      'Cerrar',
      'Leer la nota',
    ]);
    expect(confirmed).not.toHaveBeenCalled();

    // Buttons are numbered from 1 in the order given, so 2 is Leer la nota.
    click(dialog, '[data-answer="2"]');
    expect(confirmed).toHaveBeenCalledExactlyOnceWith(2);
    expect(overlays('confirm')).toHaveLength(0);
  });

  it('gives an answer to the dialog already waiting, and only to it', async () => {
    const { platform, shell } = start();
    const done = vi.fn();
    platform.dialogs.alert('Listo', done, 'Aviso', 'OK');
    // A dialog is waiting, so the answer is spent on it within the call and not kept for the next
    // one.
    shell.answer('alert');
    expect(done).toHaveBeenCalledOnce();
    expect(overlays('alert')).toHaveLength(0);

    const next = vi.fn();
    platform.dialogs.alert('Otra', next, 'Aviso', 'OK');
    // A kept answer would arrive on a promise job, so those have to run before the test can say
    // that nothing came.
    await microtasks();
    expect(next).not.toHaveBeenCalled();
    expect(overlays('alert')).toHaveLength(1);
  });

  it('types what the prompt overlay hands back', () => {
    const { platform } = start();
    const prompted = vi.fn();
    platform.dialogs.prompt('Motivo', prompted, 'Reportar', ['Enviar', 'Cancelar'], '');
    const [dialog] = overlays('prompt');
    const input = dialog?.querySelector('input');
    if (!dialog || !input) throw new Error('no prompt overlay');
    // The button hands over whatever the field holds at the click, so the text has to be set
    // first.
    input.value = 'ofensivo';
    click(dialog, '[data-answer="1"]');
    expect(prompted).toHaveBeenCalledWith({ buttonIndex: 1, input1: 'ofensivo' });
  });

  it('signs in with the queued result, fails on a queued null', async () => {
    const { platform, shell } = start();
    const result = {
      userId: '1',
      email: 'a@b.mx',
      accessToken: 't',
      imageUrl: '',
      givenName: 'A',
      familyName: 'B',
    };
    // Sign-in answers are taken in the order they were queued, whichever provider asks: google
    // gets the result and facebook the null. Swapping the two calls below would swap their
    // outcomes.
    shell.answer('signIn', result);
    shell.answer('signIn', null);
    await expect(platform.signIn.google({})).resolves.toEqual(result);
    await expect(platform.signIn.facebook(['email'])).rejects.toThrow();
    expect(overlays('signIn')).toHaveLength(0);
  });

  it('without an answer shows the provider with a demo account; its close control cancels', async () => {
    const { platform } = start();
    // Not awaited yet: the promise settles with the click below, so waiting here would hang.
    const google = platform.signIn.google({ scopes: 'profile email' });
    const [provider] = overlays('signIn');
    if (!provider) throw new Error('no sign-in overlay');
    expect(provider.dataset.provider).toBe('google');
    click(provider, '[data-answer="1"]');
    const account = await google;
    expect(account).toMatchObject({ email: 'mariana.lopez@example.com', givenName: 'Mariana' });
    expect(account.userId).toMatch(/^\d{21}$/);

    const facebook = platform.signIn.facebook(['public_profile']);
    // The first overlay went away with its answer, so the first match is now the one for Facebook.
    const [second] = overlays('signIn');
    if (!second) throw new Error('no sign-in overlay');
    click(second, '[data-webshell-close]');
    await expect(facebook).rejects.toThrow();
    expect(overlays('signIn')).toHaveLength(0);
  });

  it('refuses an answer of an unknown kind', () => {
    const { shell } = start();
    // The cast lets the misspelled kind past the type, so that it reaches the check at run time.
    // With the spelling put right the test would lose its subject.
    expect(() => (shell.answer as (kind: string) => void)('confrim')).toThrow(/unknown kind "confrim"/);
  });
});

describe('in-app browser', () => {
  it('keeps a window opened with hidden=yes out of sight until show()', () => {
    const { platform } = start();
    const win = platform.inAppBrowser.open(
      'https://example.com/nota.html',
      '_blank',
      'hidden=yes,location=no',
    );
    const [overlay] = overlays('browser');
    expect(overlay?.hidden).toBe(true);
    // A hidden window already has its address in the frame, so the page can load before show()
    // reveals it.
    expect(overlay?.querySelector('iframe')?.getAttribute('src')).toBe('https://example.com/nota.html');
    win.show();
    expect(overlay?.hidden).toBe(false);
  });

  it('shows a window at once without hidden=yes and closes it from its close control, journaled once', () => {
    const { platform, shell } = start();
    const win = platform.inAppBrowser.open('https://example.com/', '_blank', 'location=0');
    const [overlay] = overlays('browser');
    if (!overlay) throw new Error('no browser overlay');
    expect(overlay.hidden).toBe(false);
    click(overlay, '[data-webshell-close]');
    // The close control has already closed the window, so this call must add nothing: one
    // browserClose entry, not two.
    win.close();
    expect(overlays('browser')).toHaveLength(0);
    expect(shell.journal.filter((e) => e.kind === 'browserClose')).toHaveLength(1);
  });

  it('loads no address other than http(s)', () => {
    const { platform } = start();
    platform.inAppBrowser.open('javascript:alert(1)', '_blank', '');
    const [overlay] = overlays('browser');
    // The address is shown as text but not handed to a frame, where a javascript: address would
    // run as code.
    expect(overlay?.querySelector('iframe')).toBeNull();
    expect(overlay?.textContent).toContain('javascript:alert(1)');
  });

  it('reports the first load start, then load starts of the handle to the window opened last', () => {
    const { platform, shell, runTasks } = start();
    const first = vi.fn();
    const second = vi.fn();
    platform.inAppBrowser.open('https://example.com/1', '_blank', 'hidden=yes').onLoadStart(first);
    platform.inAppBrowser.open('https://example.com/2', '_blank', 'hidden=yes').onLoadStart(second);
    // The first load start is a deferred task, which leaves time to bind a listener after open has
    // returned. Each window reports its own address to its own listener.
    runTasks();
    expect(first.mock.calls).toEqual([['https://example.com/1']]);
    expect(second.mock.calls).toEqual([['https://example.com/2']]);

    // The handle names no window, so the report goes to the one opened last; first stays at the
    // single call it had.
    shell.browserLoadStart('https://example.com/2/done');
    expect(second).toHaveBeenLastCalledWith('https://example.com/2/done');
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('reports no load start of a window closed since', () => {
    const { platform, shell, runTasks } = start();
    const seen = vi.fn();
    const win = platform.inAppBrowser.open('https://example.com/', '_blank', '');
    win.onLoadStart(seen);
    // The first load start is still due at this point. Running the tasks shows that it is dropped,
    // and browserLoadStart that the closed window is no longer the target of the handle.
    win.close();
    runTasks();
    shell.browserLoadStart('https://example.com/done');
    expect(seen).not.toHaveBeenCalled();
  });

  it('offers the browser view on iOS only', () => {
    for (const [search, expected] of [
      ['?platform=iOS', true],
      ['', false],
    ] as const) {
      const { platform, runTasks } = start({ search });
      const answer = vi.fn();
      platform.browserView.isAvailable(answer);
      // The answer comes by a deferred task on both platforms, also when it is false.
      expect(answer).not.toHaveBeenCalled();
      runTasks();
      expect(answer).toHaveBeenCalledWith(expected);
    }
  });
});

describe('speech', () => {
  // A voice that the test drives. speak keeps only the callback for the end, so ends[0] belongs to
  // the first text spoken and ends[1] to the second; cancel is counted but ends nothing by itself.
  function engine(): {
    voice: SpeechEngine;
    ends: Array<() => void>;
    cancel: ReturnType<typeof vi.fn<() => void>>;
  } {
    const ends: Array<() => void> = [];
    const cancel = vi.fn<() => void>();
    const voice: SpeechEngine = { speak: (_t, _l, _r, ended) => void ends.push(ended), cancel };
    return { voice, ends, cancel };
  }

  it('lasts until the handle ends it when there is no voice', async () => {
    // start() passes null for speech, so nothing but the handle can end this one.
    const { platform, shell } = start();
    const ended = vi.fn();
    void platform.tts.speak({ text: 'Nota', locale: 'es-MX', rate: 1 }).then(ended);
    await microtasks();
    expect(ended).not.toHaveBeenCalled();
    shell.endSpeech();
    await microtasks();
    expect(ended).toHaveBeenCalledOnce();
  });

  it('ends when the voice finishes, and the empty text silences the voice', async () => {
    const voice = engine();
    const { platform } = start({ speech: voice.voice });
    const first = vi.fn();
    void platform.tts.speak({ text: 'Uno', locale: 'es-MX', rate: 1 }).then(first);
    voice.ends[0]?.();
    await microtasks();
    expect(first).toHaveBeenCalledOnce();

    const second = vi.fn();
    void platform.tts.speak({ text: 'Dos', locale: 'es-MX', rate: 1 }).then(second);
    // Empty text asks for silence: the shell cancels the voice and settles the running speech
    // itself, since ends[1] is not called here. Its own promise has to resolve as well, or this
    // await would hang.
    await platform.tts.speak({ text: '', locale: 'es-MX', rate: 1 });
    await microtasks();
    expect(voice.cancel).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('push', () => {
  it.each([
    ['', ['webshell-push-token-0001']],
    ['?pushToken=abc', ['abc']],
    ['?pushToken=none', []],
  ])('delivers the token of "%s" after it is asked for', (search, expected) => {
    const { platform, runTasks } = start({ search });
    // Clears the tasks left from the start, so that the later run shows what getToken itself has
    // scheduled.
    runTasks();
    const tokens: string[] = [];
    platform.push.getToken((token) => tokens.push(token));
    expect(tokens).toEqual([]);
    runTasks();
    // With none the callback is not called at all, rather than called with null.
    expect(tokens).toEqual(expected);
  });

  it('holds a message that comes before the app listens, and hands it over once it does', () => {
    const { platform, shell, runTasks } = start();
    // Nobody listens yet, so the shell has to keep the message; dropping it would lose the tap
    // that opened the app.
    shell.push({ nid: '7', url: 'clave', ttl: 'Título', wasTapped: true });
    const seen = vi.fn();
    platform.push.onMessage(seen);
    // The kept message is handed over by a deferred task after onMessage. Once a listener is
    // bound, as for nid 8 below, push delivers within the call.
    runTasks();
    expect(seen).toHaveBeenCalledExactlyOnceWith({ nid: '7', url: 'clave', ttl: 'Título', wasTapped: true });

    shell.push({ nid: '8' });
    expect(seen).toHaveBeenLastCalledWith({ nid: '8' });
  });

  it('passes local-notification taps on', () => {
    const { platform, shell } = start();
    const seen = vi.fn();
    platform.push.onLocalNotificationTap(seen);
    // Reaches the listener within the call, with the fields unchanged.
    shell.localNotification({ id: 3, url: 'clave', title: 'T', image: 'x.jpg' });
    expect(seen).toHaveBeenCalledWith({ id: 3, url: 'clave', title: 'T', image: 'x.jpg' });
  });
});
