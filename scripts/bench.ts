/**
 * Size and speed figures of the built app, printed as counts and ratios.
 * Run with `npm run bench` (it builds first). Times come from headless
 * Chromium with 4× CPU throttling against the demo server on loopback;
 * medians over repeated runs, each beside the first paint of the same run.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright';
import { chromiumPath } from './chromium.ts';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8191);
const runs = Number(process.env.BENCH_RUNS ?? 11);
const base = `http://127.0.0.1:${port}/s/bench/`;

function gzipSizes(): { js: number; css: number } {
  const assets = join(root, 'dist', 'assets');
  let js = 0;
  let css = 0;
  for (const file of readdirSync(assets)) {
    if (file.startsWith('simulator')) continue;
    const size = gzipSync(readFileSync(join(assets, file)), { level: 9 }).length;
    if (file.endsWith('.js')) js += size;
    if (file.endsWith('.css')) css += size;
  }
  return { js, css };
}

async function startServer(): Promise<ChildProcess> {
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DEMO_TEST: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  for (let i = 0; i < 100; i++) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/__test/ping`);
      if (reply.ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill();
  throw new Error('demo server did not start');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Marks, in page time, when the splash closes and when the front page's lists are in the page. */
const markers = `
  (() => {
    const marks = (window.__bench = {});
    const watch = () => {
      const splash = document.getElementById('preportada');
      const list = document.getElementById('homelist');
      const lead = document.getElementById('principal');
      if (!marks.splashClosed && splash && splash.classList.contains('hide')) marks.splashClosed = performance.now();
      if (!marks.frontDrawn && list && list.children.length > 0 && lead && lead.getAttribute('data-id')) marks.frontDrawn = performance.now();
    };
    new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true });
  })();
`;

async function throttled(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, isMobile: true });
  await context.addInitScript(markers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

interface LoadFigures {
  firstPaint: number;
  splashClosed: number;
  frontDrawn: number;
}

async function warmLoads(browser: Browser): Promise<LoadFigures[]> {
  const page = await throttled(browser);
  // A first visit fills the cache; its writes land 5 s after the replies.
  await page.goto(base);
  await page.waitForTimeout(7000);
  const figures: LoadFigures[] = [];
  for (let i = 0; i < runs; i++) {
    await page.goto(base);
    await page.waitForFunction(() => {
      const marks = (window as unknown as { __bench: { splashClosed?: number; frontDrawn?: number } })
        .__bench;
      return marks.splashClosed !== undefined && marks.frontDrawn !== undefined;
    });
    figures.push(
      await page.evaluate(() => {
        const marks = (window as unknown as { __bench: { splashClosed: number; frontDrawn: number } })
          .__bench;
        const paint = performance.getEntriesByName('first-paint')[0];
        return {
          firstPaint: paint?.startTime ?? 0,
          splashClosed: marks.splashClosed,
          frontDrawn: marks.frontDrawn,
        };
      }),
    );
  }
  await page.context().close();
  return figures;
}

function row(name: string, value: string): void {
  console.log(`${name.padEnd(52)} ${value}`);
}

async function main(): Promise<void> {
  const sizes = gzipSizes();
  row(
    'JavaScript, gzip (bytes)',
    `${sizes.js} (${((sizes.js / 60_000) * 100).toFixed(0)} % of the 60 kB budget)`,
  );
  row('CSS, gzip (bytes)', String(sizes.css));

  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const loads = await warmLoads(browser);
    const paint = median(loads.map((l) => l.firstPaint));
    const splash = median(loads.map((l) => l.splashClosed));
    const drawn = median(loads.map((l) => l.frontDrawn));
    row(`warm start, first paint (ms, median of ${runs})`, paint.toFixed(0));
    row(
      'warm start, splash closed (ms, median)',
      `${splash.toFixed(0)} (${(splash / paint).toFixed(2)} × first paint)`,
    );
    row(
      'warm start, front page drawn (ms, median)',
      `${drawn.toFixed(0)} (${(drawn - paint).toFixed(0)} ms after first paint; budget 100)`,
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
