/*
 * Covers the app's dealings with other installed apps: asking whether one is present, launching it
 * by address, and opening the printed edition or its store page. The fake platform records the
 * calls, and `outward` narrows that record to the kinds that leave the app or tell the reader
 * something. Answers from the shell arrive as promises, so a test starts the operation, awaits
 * `fake.flush()` and then compares the sequence. What is expected before the flush is what the
 * code does without waiting for an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppsDisponibles } from '../../../src/apps/availability.ts';
import { appLaunch } from '../../../src/apps/launcher.ts';
import { impreso, installPrintedEditionEntry, packageOfStorePage } from '../../../src/apps/printedEdition.ts';
import { settings } from '../../../src/shell/settings.ts';
import { swf } from '../../../src/shell/swf.ts';
import { FAKE_LAUNCH_ERROR, type FakePlatform } from '../../fakes/platform.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => ({ fake } = setUp({ page: false })));

let fake: FakePlatform;

// Marks analytics as started; without it the printed edition reports no screen view.
beforeEach(() => {
  swf.ga = true;
});
// Takes back the spies, so a failing `appAvailable` or a silenced console does not reach the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the recorded order. An empty result means none of these five kinds occurred; other kinds
 * of call are not ruled out.
 */
function outward(): Array<Record<string, unknown>> {
  return fake.calls.filter((c) =>
    ['appCheck', 'launch', 'plainAlert', 'external', 'screenview'].includes(c.kind),
  );
}

describe('the WhatsApp check', () => {
  // iOS is asked about an address scheme and Android about a package name. The answer is stored as
  // the text 'true', since `localStorage` holds strings.
  it.each([
    ['iOS', 'whatsapp://'],
    ['Android', 'com.whatsapp'],
  ] as const)('on %s asks for %s', async (kind, id) => {
    fake.setDevice({ platform: kind });
    AppsDisponibles();
    await fake.flush();
    expect(outward()).toEqual([{ kind: 'appCheck', id }]);
    expect(localStorage.getItem('isWA')).toBe('true');
  });

  it('asks with an empty identifier when the shell names no platform', async () => {
    fake.setDevice(undefined);
    AppsDisponibles();
    await fake.flush();
    expect(outward()).toEqual([{ kind: 'appCheck', id: '' }]);
    expect(localStorage.getItem('isWA')).toBe('false');
  });

  // An app can be missing in three ways: the answer is no, the promise is rejected, or the call
  // throws before giving a promise. The setups are functions because `fake` has no value yet when
  // this table is built.
  it.each([
    ['not installed', () => fake.setInstalled([])],
    [
      'a check that fails',
      () => vi.spyOn(fake.platform.system, 'appAvailable').mockRejectedValue(new Error('x')),
    ],
    [
      'a check that throws',
      () =>
        vi.spyOn(fake.platform.system, 'appAvailable').mockImplementation(() => {
          throw new Error('no plug-in');
        }),
    ],
  ])('stores "false" for %s, showing nothing', async (_what, arrange) => {
    // Starts from the opposite value, so finding 'false' afterwards proves that it was written.
    localStorage.setItem('isWA', 'true');
    arrange();
    // The throwing row needs this: its error is raised during the call itself, where handling a
    // rejected promise would not catch it.
    expect(() => AppsDisponibles()).not.toThrow();
    await fake.flush();
    expect(localStorage.getItem('isWA')).toBe('false');
    expect(fake.calls.filter((c) => c.kind === 'plainAlert' || c.kind === 'alert')).toEqual([]);
  });
});

describe('launching another app', () => {
  // The second and third arguments are store pages. A successful launch must leave them alone.
  it('opens an installed app and nothing else', async () => {
    fake.setInstalled(['velmoradeportes://']);
    appLaunch('velmoradeportes://portada', 'https://play.google.com/x', 'https://apps.apple.com/x');
    await fake.flush();
    expect(outward()).toEqual([{ kind: 'launch', url: 'velmoradeportes://portada' }]);
  });

  it.each([
    ['iOS', settings.appStorePage],
    ['Android', settings.playStorePage],
  ] as const)(
    'on %s a failed launch shows the error, then the companion store page, whatever pages were named',
    async (kind, store) => {
      fake.setDevice({ platform: kind });
      // The pages given here differ from those in the settings, so the expected result shows that
      // the arguments do not decide which store opens.
      appLaunch('velmoradeportes://abre', 'https://evil.example/play', 'https://evil.example/store');
      await fake.flush();
      expect(outward()).toEqual([
        { kind: 'launch', url: 'velmoradeportes://abre' },
        { kind: 'plainAlert', message: FAKE_LAUNCH_ERROR },
        { kind: 'external', url: store },
      ]);
    },
  );

  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    [''],
    [42],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil.app;end'],
    ['otraapp://abrir'],
    ['velmoradeportes:portada'],
    ['https://evil.example/store'],
    ['tel:*21*5551234567%23'],
  ])('does not launch %j', async (address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    appLaunch(address as string, '', '');
    await fake.flush();
    expect(outward()).toEqual([]);
  });
});

it.each([
  ['the printed edition by its scheme', 'velmoraimpreso://edicion'],
  ['a store page of the settings', 'https://play.google.com/store/apps/details?id=mx.velmora.impreso'],
])('launches %s', async (_name, address) => {
  appLaunch(address, '', '');
  await fake.flush();
  // Checks the first outward call alone, because what follows a launch is covered above.
  expect(outward()[0]).toEqual({ kind: 'launch', url: address });
});

describe('the package of a store page', () => {
  // The package is the value of the `id` parameter, without what follows the ampersand. The App
  // Store address has a number in its path but no such parameter, a value that is not shaped like
  // a package is turned down, and text that is no address gives undefined instead of an error.
  it.each([
    ['https://play.google.com/store/apps/details?id=mx.velmora.impreso', 'mx.velmora.impreso'],
    ['https://play.google.com/store/apps/details?id=mx.velmora.impreso&hl=es', 'mx.velmora.impreso'],
    ['https://apps.apple.com/mx/app/velmora-impreso/id1000000002', undefined],
    ['https://play.google.com/store/apps/details?id=javascript:alert(1)', undefined],
    ['no address', undefined],
  ])('%s gives %s', (page, id) => {
    expect(packageOfStorePage(page)).toBe(id);
  });
});

describe('the printed edition', () => {
  // Android is asked about the package of the printed edition's store page, iOS about its scheme.
  const androidPackage = 'mx.velmora.impreso';
  it.each([
    ['installed on Android', [androidPackage], 'Android', androidPackage, settings.printedAppAddress],
    [
      'installed on iOS',
      ['velmoraimpreso://'],
      'iOS',
      settings.printedAppAddress,
      settings.printedAppAddress,
    ],
    ['not installed on Android', [], 'Android', androidPackage, settings.printedAppStoreAndroid],
    ['not installed on iOS', [], 'iOS', settings.printedAppAddress, settings.printedAppStoreIos],
  ] as const)(
    '%s: reports the view before the answer, then opens %s',
    async (_what, apps, kind, asked, opened) => {
      // The rows are readonly tuples through `as const`, so the list is copied into an ordinary
      // array.
      fake.setInstalled([...apps]);
      fake.setDevice({ platform: kind });
      // The return value cannot tell whether the app was found: false comes back before the answer
      // does.
      expect(impreso()).toBe(false);
      // Compared before the flush. Both calls are already made, while opening has to wait for the
      // answer.
      expect(outward()).toEqual([
        { kind: 'appCheck', id: asked },
        { kind: 'screenview', path: '/impreso/aplicacion' },
      ]);
      await fake.flush();
      // On Android the question uses the package but an installed app is opened by its scheme
      // address, so the two values differ.
      expect(outward().at(-1)).toEqual({ kind: 'external', url: opened });
    },
  );

  // A failed check counts as not installed. No platform is set here, so the Android store page
  // follows from the fake's default device.
  it('a check that fails opens the store page', async () => {
    vi.spyOn(fake.platform.system, 'appAvailable').mockRejectedValue(new Error('x'));
    impreso();
    await fake.flush();
    expect(outward().at(-1)).toEqual({ kind: 'external', url: settings.printedAppStoreAndroid });
  });

  it('reports nothing before analytics has started, and still opens', async () => {
    swf.ga = undefined;
    impreso();
    await fake.flush();
    expect(outward().map((c) => c.kind)).toEqual(['appCheck', 'external']);
  });

  it('the menu entry runs it without following its link', () => {
    document.body.innerHTML = '<a id="impreso" href="#arriba">Edición Impresa (hemeroteca)</a>';
    installPrintedEditionEntry();
    // `cancelable` is required: without it `preventDefault` has no effect and `defaultPrevented`
    // would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('impreso')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(outward()[0]).toMatchObject({ kind: 'appCheck' });
  });
});
