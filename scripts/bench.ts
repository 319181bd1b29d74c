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
import { classifieds } from './bench/classifieds.ts';
import { longList } from './bench/longList.ts';
import { menuTaps } from './bench/menuTaps.ts';
import { row } from './bench/report.ts';
import { startServer, stopServer } from './bench/server.ts';
import { warmStart } from './bench/warmStart.ts';
import { chromiumPath } from './chromium.ts';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8191);
const runs = Number(process.env.BENCH_RUNS ?? 11);

function gzipSizes(): { js: number; css: number; startJs: number } {
  const assets = join(root, 'dist', 'assets');
  let js = 0;
  let css = 0;
  let startJs = 0;
  for (const file of readdirSync(assets)) {
    if (file.startsWith('simulator')) continue;
    const size = gzipSync(readFileSync(join(assets, file)), { level: 9 }).length;
    if (file.endsWith('.js')) js += size;
    if (file.endsWith('.js') && file.startsWith('app')) startJs += size;
    if (file.endsWith('.css')) css += size;
  }
  return { js, css, startJs };
}

async function main(): Promise<void> {
  const sizes = gzipSizes();
  row(
    'JavaScript, gzip (bytes)',
    `${sizes.js} (${((sizes.js / 60_000) * 100).toFixed(0)} % of the 60 kB budget)`,
  );
  row('JavaScript loaded at start, gzip (bytes)', String(sizes.startJs));
  row('JavaScript loaded on first use (classifieds), gzip (bytes)', String(sizes.js - sizes.startJs));
  row('CSS, gzip (bytes)', String(sizes.css));

  const server = await startServer(root, port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Outside addresses (the video strip's Facebook player) fail at once, on any machine.
    args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    await warmStart(browser, server.base, runs);
    // From here on the opening promotion would only cover what is measured.
    await server.control('POST', 'splash', { on: false });
    await longList(browser, server, runs);
    await hostileList(browser, server, Math.min(runs, 5));
    await articleOpening(browser, server.base, runs);
    await articleRun(browser, server.base);
    await menuTaps(browser, server, runs);
    await classifieds(browser, root, server.base, runs);
  } finally {
    await browser.close();
    stopServer(server);
  }
}

await main();
