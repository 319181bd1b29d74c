/** Phone-sized pages with their CPU slowed 4× and the bench's markers installed. */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright';
import { installMarkers, type BenchMarks } from './markers.ts';

/** A page and its DevTools session (for heap figures). */
export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
}

/** A context of its own (empty cache and store) with the markers in every page. */
export async function phoneContext(
  browser: Browser,
  listSize = 0,
  viewport = { width: 393, height: 851 },
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, isMobile: viewport.width < 600 });
  await installMarkers(context, listSize);
  return context;
}

/** A new throttled page in `context`; closing it leaves the context (and its cache) open. */
export async function throttledPage(context: BrowserContext): Promise<BenchPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp, close: () => page.close() };
}

/** A throttled page in a fresh context; closing it closes the context. */
export async function freshPage(browser: Browser, listSize = 0): Promise<BenchPage> {
  const context = await phoneContext(browser, listSize);
  const bench = await throttledPage(context);
  return { ...bench, close: () => context.close() };
}

/** Loads the app and waits until the splash is gone and the front page is drawn. */
export async function openFrontPage(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.waitForFunction(() => {
    const marks = (window as unknown as { __bench: BenchMarks }).__bench;
    return marks.splashClosed !== undefined && marks.front?.painted !== undefined;
  });
}

/** Waits real time (the page runs on real timers). */
export function pause(page: Page, ms: number): Promise<void> {
  return page.waitForTimeout(ms);
}

/**
 * Presses the shell's back button and lets the front page settle: the
 * anchor scroll (100 ms) and view codes (200 ms) pass, and the next press
 * is outside the 300 ms double-press exit.
 */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { webShell: { back(): void } }).webShell.back());
  await pause(page, 400);
}

/** The JavaScript heap in use after a forced garbage collection (bytes). */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/**
 * The JavaScript heap after a forced garbage collection, from a heap
 * snapshot, in two parts: the machine code the engine has compiled for the
 * page's functions, and everything else (the page's objects, strings,
 * closures and their shapes). The compiled code grows as more functions
 * turn hot, then levels off; it is the engine's warm-up, not the page's
 * data. The browser's own objects (DOM, layout) are not counted.
 */
export async function heapParts(cdp: CDPSession): Promise<{ code: number; data: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (event: { chunk: string }): void => void chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const parts = { code: 0, data: 0 };
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const kind = types[snapshot.nodes[at + type] ?? 0];
    const bytes = snapshot.nodes[at + size] ?? 0;
    if (kind === 'code') parts.code += bytes;
    else if (kind !== 'native' && kind !== 'synthetic') parts.data += bytes;
  }
  return parts;
}
