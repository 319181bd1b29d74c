/*
 * Exercises gotoURL, which opens an address in a hidden platform browser, shows it after a delay
 * and closes it when a "done" address starts loading. The set-up supplies a fake platform that
 * records its calls and browsers; the tests read those records and feed page loads in through
 * browserLoadStart. With the article screen's functions mocked, the later tests seed the history
 * first, then follow what closing the browser does with its last entry.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { articleScreen } from '../../../src/article/screen.ts';
import { clearContainers, view as openArticle } from '../../../src/article/articleScreen.ts';
import { gotoURL } from '../../../src/shell/outside/commentingBrowser.ts';
import { isShown } from '../../../src/shell/page/dom.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { seedHistory } from '../../fakes/history.ts';
import { setUp } from '../../fakes/setUp.ts';

// The article screen itself is not under test: only that the article is opened again, and how.
vi.mock('../../../src/article/articleScreen.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  view: vi.fn(),
  clearContainers: vi.fn(),
  limpia: vi.fn(),
}));

let fake: FakePlatform;
// The article screen is a chunk of its own; here it has come before the first tap.
beforeAll(() => articleScreen.load());

beforeEach(() => {
  // The set-up connects the layers as the app does: the return to the article is handed to the browser.
  ({ fake } = setUp());
  // The article screen mocks are created once for all the tests, so their recorded calls must be
  // emptied here, or toHaveBeenCalledOnce would also count the calls of earlier tests.
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const opened = () => fake.calls.filter((call) => call.kind === 'browser');

describe('the address loaded', () => {
  // The app number joins an existing query with "&" and otherwise starts one with "?":
  // "comenta.php?id=5" becomes "comenta.php?id=5&app=…", while "/amp/" becomes "/amp/?app=…".
  it.each([
    ['ends with "/" and has no query', 'https://velmora.mx/amp/', 'https://velmora.mx/amp/?app=202009307100'],
    [
      'has a query',
      'https://velmora.mx/comenta.php?id=5',
      'https://velmora.mx/comenta.php?id=5&app=202009307100',
    ],
    [
      'is a fast page',
      'https://velmora.mx/amp/123.la-nota.html',
      'https://velmora.mx/amp/123.la-nota.html?app=202009307100',
    ],
  ])('an address that %s', (_name, url, loaded) => {
    gotoURL(url);
    expect(opened()).toEqual([
      { kind: 'browser', url: loaded, target: '_blank', options: 'hidden=yes,location=no' },
    ]);
  });

  it('adds extra options after a comma', () => {
    gotoURL('https://velmora.mx/amp/1.a.html', 'toolbar=no');
    expect(opened()[0]?.options).toBe('hidden=yes,location=no,toolbar=no');
  });

  it.each(['javascript:alert(1)//', 'data:text/html,<p>x</p>', 'file:///etc/passwd'])(
    'does not open %s',
    (url) => {
      gotoURL(url);
      // The address must be refused before the platform is asked for a browser, so no call at all
      // may be recorded.
      expect(opened()).toEqual([]);
    },
  );
});

describe('showing and closing', () => {
  it('loads hidden and shows the browser 500 ms later', () => {
    gotoURL('https://velmora.mx/amp/1.a.html');
    // Stops one millisecond short, so that the next step pins the delay at exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(fake.browsers[0]?.shown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(fake.browsers[0]?.shown).toBe(true);
  });

  // The match on "done" is case-sensitive and needs no word boundary: "undone.html" closes the
  // browser, "DONE" does not.
  it.each([
    ['a "done" address', 'https://velmora.mx/comentarios/done', true],
    ['"done" inside a longer word', 'https://velmora.mx/undone.html', true],
    ['"DONE" in capitals', 'https://velmora.mx/DONE', false],
    ['another page', 'https://velmora.mx/amp/1.a.html#comentar', false],
  ])('%s closes the browser: %s', (_name, url, closes) => {
    gotoURL('https://velmora.mx/amp/1.a.html');
    fake.browserLoadStart(url);
    expect(fake.browsers[0]?.closed).toBe(closes);
    // The status box follows the same flag as the close, so a page that leaves the browser open
    // must not show the thanks either.
    expect(isShown(document.getElementById('estado'))).toBe(closes);
    if (closes) expect(document.getElementById('estado-texto')?.textContent).toBe('Gracias por comentar.');
  });

  it('opens the article of the last history entry again at its comments', () => {
    const clear = vi.mocked(clearContainers);
    const view = vi.mocked(openArticle);
    seedHistory({ portada: 200 }, { nid: 88, txt: 'la-nota', ttl: 'La <i>nota</i>', img: 'https://x/a.jpg' });
    gotoURL('https://velmora.mx/amp/88.la-nota.html');
    fake.browserLoadStart('https://velmora.mx/gracias/done');
    expect(clear).toHaveBeenCalledOnce();
    // The history keeps the id as the page gave it; the article is opened with it as text.
    expect(view).toHaveBeenCalledExactlyOnceWith(
      '88',
      'la-nota',
      'La <i>nota</i>',
      'https://x/a.jpg',
      'micomentario',
      undefined,
    );
    // Vitest numbers calls across all mocks, so the two orders can be compared. The fallback 0
    // makes the check fail if view was not called, as no call has a number below it.
    expect(clear.mock.invocationCallOrder[0]).toBeLessThan(view.mock.invocationCallOrder[0] ?? 0);
  });

  // In the first row an article lies just before the last entry: only the last one counts, and no
  // earlier article is looked for.
  it.each([
    ['the last entry is not an article', [{ nid: 88, txt: 'a', ttl: 'b', img: '' }, { portada: 300 }]],
    ['the history is empty', []],
  ])('only closes and thanks when %s', (_name, history) => {
    const view = vi.mocked(openArticle);
    seedHistory(...history);
    gotoURL('https://velmora.mx/amp/88.a.html');
    fake.browserLoadStart('https://velmora.mx/done');
    expect(fake.browsers[0]?.closed).toBe(true);
    expect(view).not.toHaveBeenCalled();
  });

  it('does not show a browser that closed before its time to show', () => {
    gotoURL('https://velmora.mx/amp/1.a.html');
    // Closes the browser while the 500 ms timer is still pending; when that timer comes due it
    // must not ask the platform to show anything.
    fake.browserLoadStart('https://velmora.mx/done');
    vi.advanceTimersByTime(500);
    expect(fake.calls.some((call) => call.kind === 'browserShow')).toBe(false);
  });
});
