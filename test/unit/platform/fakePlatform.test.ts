/*
 * Exercises the fake from both sides: the platform object that app code would call, and the
 * controls beside it, such as answer, setInstalled and browserLoadStart, with which a test plays
 * the user or the device. Each test builds its own fake, so recorded calls and queued answers
 * never carry over. Some outcomes come on later jobs, which is why the tests await flush before
 * they check a queued answer, a failed launch or an ended speech.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_LAUNCH_ERROR, createFakePlatform } from '../../fakes/platform.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

describe('the recording platform fake', () => {
  it('answers an open question when told, and queues an answer given in advance', async () => {
    const fake = createFakePlatform();
    const first = vi.fn();
    fake.platform.dialogs.confirm('¿Leer?', first, 'T', ['Leer la nota', 'Cerrar']);
    expect(fake.waiting('confirm')).toBe(1);
    fake.answer('confirm', 1);
    expect(first).toHaveBeenCalledExactlyOnceWith(1);

    // No question is open now, so the 2 is held for the next confirm.
    fake.answer('confirm', 2);
    const second = vi.fn();
    fake.platform.dialogs.confirm('¿Leer?', second, 'T', ['Leer la nota', 'Cerrar']);
    // A queued answer must not run its callback inside confirm itself; it comes with the flush.
    expect(second).not.toHaveBeenCalled();
    await fake.flush();
    expect(second).toHaveBeenCalledExactlyOnceWith(2);
    expect(fake.waiting('confirm')).toBe(0);
  });

  it('records the status bar with its whole state, as the web shell journals it', () => {
    const fake = createFakePlatform();
    fake.platform.statusBar.overlaysWebView(true);
    fake.platform.statusBar.backgroundColor('#000000');
    fake.platform.statusBar.style('light');
    // Each status bar entry carries colour and style together: the colour call records the style
    // still at default, and the style call repeats #000000.
    expect(fake.calls).toEqual([
      { kind: 'overlaysWebView', on: true },
      { kind: 'statusBar', bg: '#000000', style: 'default' },
      { kind: 'statusBar', bg: '#000000', style: 'light' },
    ]);
  });

  it('keeps each in-app browser window, hidden until shown, deaf once closed', () => {
    const fake = createFakePlatform();
    const heard = vi.fn();
    const win = fake.platform.inAppBrowser.open('https://x.mx/a', '_blank', 'hidden=yes,location=no');
    win.onLoadStart(heard);
    expect(fake.browsers[0]).toMatchObject({ url: 'https://x.mx/a', shown: false, closed: false });
    win.show();
    fake.browserLoadStart('https://x.mx/done');
    win.close();
    // The window is closed by now, so this address must not reach the listener.
    fake.browserLoadStart('https://x.mx/later');
    expect(heard.mock.calls).toEqual([['https://x.mx/done']]);
    expect(fake.browsers[0]).toMatchObject({ shown: true, closed: true });
  });

  it('answers availability from its settings and fails launches nothing installed answers', async () => {
    const fake = createFakePlatform();
    fake.setInstalled(['impreso://']);
    await expect(fake.platform.system.appAvailable('com.whatsapp')).resolves.toBe(false);
    // The installed entry is only the scheme, yet it covers a longer address under it.
    await expect(fake.platform.system.appAvailable('impreso://abrir')).resolves.toBe(true);
    const failed = vi.fn();
    fake.platform.system.launch('otra://x', failed);
    fake.platform.system.launch('impreso://abrir', failed);
    await fake.flush();
    expect(failed.mock.calls).toEqual([[FAKE_LAUNCH_ERROR]]);
  });

  it('keeps a speech going until it is ended or silenced', async () => {
    const fake = createFakePlatform();
    const ended = vi.fn();
    void fake.platform.tts.speak({ text: 'Nota', locale: 'es-MX', rate: 1 }).then(ended);
    expect(fake.speaking()).toBe(true);
    // Empty text asks for silence: it resolves the running speech and starts none.
    void fake.platform.tts.speak({ text: '', locale: 'es-MX', rate: 1 });
    await fake.flush();
    expect(ended).toHaveBeenCalledOnce();
    expect(fake.speaking()).toBe(false);
  });

  it('reports no device once told there is none', () => {
    const fake = createFakePlatform();
    fake.setDevice({ platform: 'iOS' });
    expect(fake.platform.shell.device()).toMatchObject({ platform: 'iOS', model: 'FakePhone' });
    // A partial device is laid over the defaults, while undefined removes the device altogether.
    fake.setDevice(undefined);
    expect(fake.platform.shell.device()).toBeUndefined();
  });
});
