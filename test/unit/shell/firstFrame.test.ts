/**
 * The page's first-frame script keeps the entry's hold on the first frame
 * only when the start will draw a stored front page at once. It runs before
 * the app's code, so it states the cache's rule again; these cases hold the
 * two to the same answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedKeys } from '../../../src/shell/store/storedKeys.ts';
import script from '../../../www/firstFrame.js?raw';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false, now }));

const now = new Date('2026-12-23T10:00:00Z').getTime();
const nowSeconds = now / 1000;

/** Runs the script over a page whose entry holds the first frame; true when the hold is kept. */
function holdKept(): boolean {
  document.head.innerHTML = '<script type="module" blocking="render" src="app.js"></script>';
  // The page's own inline script, run as the page runs it.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  (new Function(script) as () => void)();
  return document.head.querySelector('script')?.getAttribute('blocking') === 'render';
}

afterEach(() => {
  document.head.replaceChildren();
  document.documentElement.removeAttribute('data-theme');
  document.documentElement.removeAttribute('style');
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A system that is set to dark, or to light. */
function systemIs(dark: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query === '(prefers-color-scheme: dark)',
    media: query,
  }));
}

describe('first-frame hold', () => {
  it.each([
    ['just stored', JSON.stringify({ titulo: 'Portada', times: nowSeconds })],
    ['a minute old', JSON.stringify({ titulo: 'Portada', times: nowSeconds - 60 })],
    ['a second past the minute', JSON.stringify({ titulo: 'Portada', times: nowSeconds - 61 })],
    ['a few minutes ahead of the clock', JSON.stringify({ titulo: 'Portada', times: nowSeconds + 240 })],
    ['an hour ahead of the clock', JSON.stringify({ titulo: 'Portada', times: nowSeconds + 3600 })],
    ['without a stamp', JSON.stringify({ titulo: 'Portada' })],
    ['with a stamp that is text', JSON.stringify({ titulo: 'Portada', times: 'ayer' })],
    ['not a record', 'null'],
    ['not JSON', '{"titulo": "Port'],
    ['nothing stored', undefined],
  ])('front page %s: held exactly when the cache draws it at once', (_name, stored) => {
    if (stored !== undefined) localStorage.setItem(storedKeys.frontPage.key, stored);
    expect(holdKept()).toBe(!storedKeys.frontPage.isStale());
  });

  it('keeps the hold for a fresh page and lifts it for a stale one', () => {
    localStorage.setItem(storedKeys.frontPage.key, JSON.stringify({ times: nowSeconds - 30 }));
    expect(holdKept()).toBe(true);
    localStorage.setItem(storedKeys.frontPage.key, JSON.stringify({ times: nowSeconds - 3600 }));
    expect(holdKept()).toBe(false);
  });
});

describe("the first paint has the reader's colours and text size", () => {
  it.each([
    ['nothing chosen, a light system', undefined, false, 'light'],
    ['nothing chosen, a dark system', undefined, true, 'dark'],
    ['"Sistema" on a dark system', 'system', true, 'dark'],
    ['"Claro" on a dark system', 'light', true, 'light'],
    ['"Oscuro" on a light system', 'dark', false, 'dark'],
    ['a damaged choice on a dark system', 'negro', true, 'dark'],
  ])('%s: %s', (_what, stored, systemDark, painted) => {
    systemIs(systemDark);
    if (stored !== undefined) localStorage.setItem(storedKeys.theme.key, stored);
    holdKept();
    expect(document.documentElement.dataset.theme).toBe(painted);
  });

  it.each([
    ['nothing stored', undefined],
    ['the smallest step', '85'],
    ["the app's own size", '100'],
    ['the largest step', '160'],
    ['a size between steps', '130'],
    ['not a number', 'grande'],
  ])("text size %s: the scale the app's reader gives", (_what, stored) => {
    systemIs(false);
    if (stored !== undefined) localStorage.setItem(storedKeys.textSize.key, stored);
    holdKept();
    const size = storedKeys.textSize.read() ?? 100;
    const scale = document.documentElement.style.getPropertyValue('--text-scale');
    expect(scale === '' ? 100 : Math.round(Number(scale) * 100)).toBe(size);
  });

  it('still lifts the hold when the store cannot be read', () => {
    systemIs(true);
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('refused');
    });
    expect(holdKept()).toBe(false);
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});
