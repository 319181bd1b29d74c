/*
 * Checks how addresses leave the app, through the in-app browser, the system browser view or the
 * system itself, and which ones are refused. The fake platform records the outward calls in order.
 * Opening a web address first asks whether the browser view is available, so tests flush the fake
 * before looking for the browser call. The later suites test what lies beneath the openers: the
 * check by kind of use, joining a path to a base, and encoding served values. Reports depend on
 * the shared `swf.ga`, which a hook sets again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addressPart,
  checkedAddress,
  siteAddress,
  type AddressUse,
} from '../../../src/shell/served/addresses.ts';
import { pollAddress } from '../../../src/article/poll.ts';
import { fastPageAddress } from '../../../src/article/fastPageLink.ts';
import { facebookPlayerAddress } from '../../../src/shell/stories/videoItems.ts';
import { open, openPromotion, www } from '../../../src/shell/outside/outbound.ts';
import { runServedAction } from '../../../src/shell/outside/servedActions.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { installOperationTable } from '../../../src/app/operationTable.ts';
import { setUp } from '../../fakes/setUp.ts';

// Assigns the `fake` declared further down, which works because the hook body runs only after the
// whole module has been evaluated.
beforeEach(() => ({ fake } = setUp({ page: false })));

// Served actions reach the app through the table handed in at start.
beforeEach(() => installOperationTable());

let fake: FakePlatform;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // One test clears this flag, so it is set again here; without it no screen view is reported.
  swf.ga = true;
  // Keeps refusals out of the test output and lets the refusal cases assert that a warning was
  // written.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** The outward calls, without the availability question. */
const outward = () => fake.calls.filter((call) => call.kind !== 'browserViewAvailable');

describe('www', () => {
  it('opens the in-app browser with "location=" and the flag when the browser view is not available', async () => {
    www('https://velmora.mx/galeria/12', 0);
    await fake.flush();
    expect(outward()).toEqual([
      { kind: 'browser', url: 'https://velmora.mx/galeria/12', target: '_blank', options: 'location=0' },
    ]);
  });

  it('shows the system browser view with the app’s look when it is available', async () => {
    fake.setBrowserViewAvailable(true);
    www('https://velmora.mx/galeria/12', 0);
    await fake.flush();
    expect(outward()).toEqual([
      {
        kind: 'browserView',
        url: 'https://velmora.mx/galeria/12',
        options: {
          hidden: false,
          animated: false,
          transition: 'curl',
          enterReaderModeIfAvailable: true,
          tintColor: '#333333',
          barColor: '#ffffff',
          controlTintColor: '#333333',
        },
      },
    ]);
  });

  it('returns before the availability answer comes', () => {
    www('https://velmora.mx/', 0);
    // There is no flush before this check: only the question has been recorded, so www returned
    // without waiting for its answer.
    expect(fake.calls).toEqual([{ kind: 'browserViewAvailable' }]);
  });

  it('opens a site path on the site', async () => {
    www('encuestas/3.html', 0);
    await fake.flush();
    expect(outward()[0]).toMatchObject({ kind: 'browser', url: `${swf.url}encuestas/3.html` });
  });

  it.each(['yes', 1])('passes the flag %s', async (flag) => {
    www('https://velmora.mx/', flag);
    await fake.flush();
    expect(outward()[0]).toMatchObject({ kind: 'browser', options: `location=${flag}` });
  });

  // In an options string a comma starts another option, so 'no,hidden=yes' would also set
  // `hidden`. The whole flag is dropped for 0; its harmless first half is not kept.
  it('keeps a served flag from adding options of its own', async () => {
    www('https://velmora.mx/', 'no,hidden=yes');
    await fake.flush();
    expect(outward()[0]).toMatchObject({ kind: 'browser', options: 'location=0' });
  });

  it.each(['mailto:redaccion@velmora.mx', 'tel:+528112345678', 'whatsapp://send?text=hola'])(
    'hands %s to the system',
    async (url) => {
      www(url, 0);
      await fake.flush();
      // Compares the full record, not `outward()`, so it also proves that these schemes skip the
      // availability question.
      expect(fake.calls).toEqual([{ kind: 'external', url }]);
    },
  );

  // Several rows hide the scheme from a plain prefix test: leading spaces, mixed case, a tab
  // inside the word, a control character in front. URL parsers strip or ignore these, so the check
  // has to see through them as well.
  it.each([
    'javascript:alert(1)',
    '  JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    'vbscript:msgbox(1)',
    'blob:https://velmora.mx/1',
    '',
  ])('opens nothing for %j and says why in the log', async (url) => {
    // The refusal is already known when www returns; the flush that follows shows that nothing was
    // queued for later either.
    expect(www(url, 0)).toBe(false);
    await fake.flush();
    expect(fake.calls).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('open and openPromotion (app.pub)', () => {
  it('open opens the address, then reports "/web"', async () => {
    open('https://velmora.mx/especial/');
    await fake.flush();
    // The address is handled first, yet '/web' is recorded before the browser call, because the
    // browser call has to wait for the availability answer while the report does not.
    expect(outward()).toEqual([
      { kind: 'screenview', path: '/web' },
      { kind: 'browser', url: 'https://velmora.mx/especial/', target: '_blank', options: 'location=0' },
    ]);
    // The question for the browser view came first.
    expect(fake.calls[0]).toEqual({ kind: 'browserViewAvailable' });
  });

  it('open reports nothing for an address it refused', () => {
    open('javascript:alert(1)');
    expect(fake.calls).toEqual([]);
  });

  it('the promotion opener reports the path first, then opens the address, both as given', async () => {
    openPromotion(`https://anunciante.mx/?a="b"&c='d'`, `/pub/<b>"promo"</b>`);
    await fake.flush();
    // Here the screen view comes even before the availability question, the reverse of `open`. The
    // quotes and angle brackets must arrive unescaped in both values.
    expect(fake.calls).toEqual([
      { kind: 'screenview', path: `/pub/<b>"promo"</b>` },
      { kind: 'browserViewAvailable' },
      { kind: 'browser', url: `https://anunciante.mx/?a="b"&c='d'`, target: '_blank', options: 'location=0' },
    ]);
  });

  it.each([
    ['without a path', "app.pub('https://anunciante.mx/')"],
    ['with an empty path', "app.pub('https://anunciante.mx/', '')"],
  ])('a served pub %s opens the address and reports nothing', async (_name, action) => {
    // The action is served as text and run by name; true means it was recognised and run. A
    // missing second argument and an empty one both mean that there is no path to report.
    expect(runServedAction(action)).toBe(true);
    await fake.flush();
    expect(outward()).toEqual([
      { kind: 'browser', url: 'https://anunciante.mx/', target: '_blank', options: 'location=0' },
    ]);
  });

  it('makes no report before analytics has started', async () => {
    swf.ga = undefined;
    openPromotion('https://anunciante.mx/', '/pub/x');
    await fake.flush();
    expect(fake.calls.filter((call) => call.kind === 'screenview')).toEqual([]);
  });
});

describe('addresses', () => {
  it.each<[string, AddressUse, boolean]>([
    ['https://velmora.mx/', 'page', true],
    ['http://velmora.mx/', 'page', true],
    ['mailto:a@b.mx', 'page', false],
    ['https://wa.me/52811', 'system', true],
    ['mailto:a@b.mx', 'system', true],
    ['tel:811', 'system', true],
    ['whatsapp://send?phone=52', 'system', true],
    ['noticia/1.a.html', 'system', false],
    ['javascript:alert(1)', 'system', false],
    ['velmoraimpreso://', 'launch', true],
    ['fb://page/123', 'launch', true],
    ['https://apps.apple.com/mx/app/x/id1', 'launch', true],
    ['javascript:alert(1)', 'launch', false],
    ['data:text/html,x', 'launch', false],
    ['file:///sdcard/x', 'launch', false],
    ['VBScript:x', 'launch', false],
  ])('%s for %s: %s', (url, use, allowed) => {
    // A refused address comes back as undefined; the value returned for an allowed one is not
    // compared here.
    expect(checkedAddress(url, use) !== undefined).toBe(allowed);
  });

  // On the root base a path gives the same address with or without its leading slash, so no double
  // slash appears. The last row shows that a folder in the base is kept.
  it.each([
    ['noticia/1.a.html', 'https://velmora.mx/', 'https://velmora.mx/noticia/1.a.html'],
    ['/noticia/1.a.html', 'https://velmora.mx/', 'https://velmora.mx/noticia/1.a.html'],
    ['m/i/2026/12/a.jpg', 'https://velmora.mx/sub/', 'https://velmora.mx/sub/m/i/2026/12/a.jpg'],
  ])('joins %s to %s', (path, base, joined) => {
    expect(siteAddress(path, base)).toBe(joined);
  });
});

describe('served values in addresses', () => {
  // `encodeURIComponent` throws a URIError on half a surrogate pair. Such a half must become
  // U+FFFD, whose UTF-8 bytes are EF BF BD, while a whole pair keeps its own four bytes.
  it.each([
    ['a plain id', '12', '12'],
    ['a text needing escapes', 'a b/c?d', 'a%20b%2Fc%3Fd'],
    ['a lone high surrogate half', 'x\uD800y', 'x%EF%BF%BDy'],
    ['a lone low surrogate half', '\uDC00', '%EF%BF%BD'],
    ['a whole pair', '😀', '%F0%9F%98%80'],
    ['a number', 7, '7'],
  ])('%s is encoded without throwing', (_name, value, encoded) => {
    expect(addressPart(value)).toBe(encoded);
  });

  // The builders are wrapped in functions so that they run inside the test, where `expect` can
  // catch a throw.
  it.each([
    ['the poll', () => pollAddress('\uD800')],
    ['the fast page', () => fastPageAddress('1', 'nota-\uDFFF')],
    ['the Facebook player', () => facebookPlayerAddress('\uD83D')],
  ])('%s address of a broken id still forms', (_name, address) => {
    expect(() => address()).not.toThrow();
    // The optional %25 parts allow for an address encoded again inside another one, where
    // %EF%BF%BD turns into %25EF%25BF%25BD.
    expect(address()).toMatch(/EF(?:%25)?%?BF(?:%25)?%?BD/);
  });
});
