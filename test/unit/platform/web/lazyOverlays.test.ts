/*
 * Checks the web shell while the chunk that draws its overlays is still out. A dialog or browser
 * window is asked for first, and only then does the test await loadOverlays and queueSettled and
 * look at the document. An answer, close() or show() given in between has to decide what gets
 * drawn. A chunk loaded by one test would still be there in the next, so the modules are imported
 * anew each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as WebShell from '../../../../src/platform/web/index.ts';
import { queueSettled } from '../../../../src/core/chunks.ts';
import type * as LazyOverlays from '../../../../src/platform/web/lazyOverlays.ts';
import { setUp } from '../../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

// A fresh module registry per test: the overlays' chunk has not come when each begins.
let web: typeof WebShell;
let lazy: typeof LazyOverlays;
// The reset has to come before both imports: they then share one new registry, so loadOverlays
// brings in the chunk this shell waits for. The static imports of the two modules are types only
// and load nothing.
beforeEach(async () => {
  vi.resetModules();
  document.body.replaceChildren();
  web = await import('../../../../src/platform/web/index.ts');
  lazy = await import('../../../../src/platform/web/lazyOverlays.ts');
});
afterEach(() => {
  delete window.webShell;
});

const overlays = (kind: string): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-webshell="${kind}"]`));
/**
 * schedule drops its tasks, so what gets drawn here cannot depend on them.
 */
const start = () => web.createWebShell({ search: '', automated: true, speech: null, schedule: () => {} });

describe('overlays asked for before their chunk has come', () => {
  it('journal the call at once and draw the dialog once the chunk is there', async () => {
    const platform = start();
    const done = vi.fn();
    platform.dialogs.confirm('¿Seguro?', done, 'Título', ['Sí', 'No']);
    expect(window.webShell?.journal.at(-1)).toMatchObject({ kind: 'confirm', message: '¿Seguro?' });

    await lazy.loadOverlays();
    await queueSettled();
    const [dialog] = overlays('confirm');
    dialog?.querySelector<HTMLElement>('[data-answer="2"]')?.click();
    // Answers count from 1, so the second button, No, hands over 2.
    expect(done).toHaveBeenCalledExactlyOnceWith(2);
    expect(overlays('confirm')).toEqual([]);
  });

  it('take an answer given before the chunk has come, and then draw nothing', async () => {
    const platform = start();
    const done = vi.fn();
    platform.dialogs.confirm('¿Seguro?', done, 'Título', ['Sí', 'No']);
    // Nothing is drawn yet, so the answer has to reach the waiting call itself.
    window.webShell?.answer('confirm', 1);
    expect(done).toHaveBeenCalledExactlyOnceWith(1);

    await lazy.loadOverlays();
    await queueSettled();
    expect(overlays('confirm')).toEqual([]);
  });

  it('keep a browser window closed before its overlay came closed, journaled once', async () => {
    const platform = start();
    const window_ = platform.inAppBrowser.open('https://example.com/', '_blank', 'location=no');
    window_.close();
    window_.close();

    await lazy.loadOverlays();
    await queueSettled();
    expect(overlays('browser')).toEqual([]);
    expect(window.webShell?.journal.filter((entry) => entry.kind === 'browserClose')).toHaveLength(1);
  });

  it('show a hidden browser window that show() was called on before its overlay came', async () => {
    const platform = start();
    platform.inAppBrowser.open('https://example.com/', '_blank', 'hidden=yes').show();

    await lazy.loadOverlays();
    await queueSettled();
    const [browser] = overlays('browser');
    // Also fails when no overlay was drawn, since the value is then undefined.
    expect(browser?.hidden).toBe(false);
  });
});
