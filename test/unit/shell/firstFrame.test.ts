/**
 * The page's first-frame script keeps the entry's hold on the first frame
 * only when the start will draw a stored front page at once. It runs before
 * the app's code, so it states the cache's rule again; these cases hold the
 * two to the same answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
});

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
