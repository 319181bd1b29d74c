/**
 * Size and speed figures of the built app, printed as counts and ratios.
 * Run with `npm run bench` (it builds first). Times come from headless
 * Chromium with 4× CPU throttling against the demo server on loopback;
 * medians over repeated runs, beside the first paint of the same runs
 * where that says something. Nothing here passes or fails.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { articleOpening } from './bench/articles.ts';
import { articleRun } from './bench/articleRun.ts';
import { hostileList } from './bench/hostileList.ts';
import { keptShelf } from './bench/keptShelf.ts';
import { classifieds } from './bench/classifieds.ts';
import { layoutShift } from './bench/layoutShift.ts';
import { longList } from './bench/longList.ts';
import { menuTaps } from './bench/menuTaps.ts';
import { prefetch } from './bench/prefetch.ts';
import { row } from './bench/report.ts';
import { startServer, stopServer } from './bench/server.ts';
import { warmStart } from './bench/warmStart.ts';
import { limits } from './budget/limits.ts';
import { chromiumPath } from './chromium.ts';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8191);
const runs = Number(process.env.BENCH_RUNS ?? 11);
/** `BENCH_ONLY=warm,articles,kept` runs only those figures (sizes are always printed). */
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const wanted = (name: string): boolean => !only || only.includes(name);

interface Sizes {
  /** Every script of the app, by file, gzip bytes. */
  chunks: Array<{ file: string; gzip: number }>;
  /** The scripts the page loads before the front page is drawn: its module entry and what it preloads. */
  frontPath: number;
  js: number;
  css: number;
  /** The page itself. */
  page: number;
}

function gzipSizes(): Sizes {
  const assets = join(root, 'dist', 'assets');
  const page = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const onPath = new Set(
    [
      ...page.matchAll(
        /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.\/assets\/([^"]+)"/g,
      ),
    ].map((m) => m[1]),
  );
  const chunks: Sizes['chunks'] = [];
  let css = 0;
  for (const file of readdirSync(assets)) {
    if (file.startsWith('simulator')) continue;
    const size = gzipSync(readFileSync(join(assets, file)), { level: 9 }).length;
    if (file.endsWith('.js')) chunks.push({ file, gzip: size });
    if (file.endsWith('.css')) css += size;
  }
  // The page carries its own style sheet inline; it still counts as CSS (and as part of the page).
  for (const [, sheet] of page.matchAll(/<style>([\s\S]*?)<\/style>/g))
    css += gzipSync(sheet ?? '', { level: 9 }).length;
  chunks.sort((a, b) => b.gzip - a.gzip);
  const frontPath = chunks.filter((c) => onPath.has(c.file)).reduce((sum, c) => sum + c.gzip, 0);
  // The native bridge is fetched only under the phone's shell; a browser's app never loads it.
  const app = chunks.filter((c) => !c.file.startsWith('native'));
  const pageSize = gzipSync(page, { level: 9 }).length;
  return { chunks, frontPath, js: app.reduce((sum, c) => sum + c.gzip, 0), css, page: pageSize };
}

async function main(): Promise<void> {
  const sizes = gzipSizes();
  row(
    'JavaScript, gzip, the whole app without the native bridge (bytes)',
    `${sizes.js} (${((sizes.js / limits.wholeApp) * 100).toFixed(0)} % of the ${limits.wholeApp} B budget)`,
  );
  row(
    'JavaScript before the front page is drawn, gzip',
    `${sizes.frontPath} (${((sizes.frontPath / limits.beforeFrontPage) * 100).toFixed(0)} % of the ${limits.beforeFrontPage} B budget)`,
  );
  for (const chunk of sizes.chunks)
    row(`  ${chunk.file.replace(/-[\w-]{8,}\.js$/, '.js')}, gzip`, String(chunk.gzip));
  row('CSS, gzip, inline in the page or not (bytes)', String(sizes.css));
  row('the page, gzip (bytes)', String(sizes.page));

  const server = await startServer(root, port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Outside addresses (the video strip's Facebook player) fail at once, on any machine.
    args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    if (wanted('warm')) await warmStart(browser, server.base, runs);
    if (wanted('shift')) await layoutShift(browser, server.base, Math.min(runs, 5));
    // From here on the opening promotion would only cover what is measured.
    await server.control('POST', 'splash', { on: false });
    if (wanted('list')) await longList(browser, server, runs);
    if (wanted('hostile')) await hostileList(server, Math.min(runs, 5));
    if (wanted('articles')) await articleOpening(browser, server.base, runs);
    if (wanted('run')) await articleRun(browser, server.base);
    if (wanted('menu')) await menuTaps(browser, server, runs);
    if (wanted('classifieds')) await classifieds(browser, server.base, runs);
    if (wanted('kept')) await keptShelf(browser, server.base, Math.min(runs, 5));
    if (wanted('prefetch')) await prefetch(browser, server, Math.min(runs, 5));
  } finally {
    await browser.close();
    stopServer(server);
  }
}

await main();
