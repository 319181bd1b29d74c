/**
 * Lighthouse (mobile) on the demo server, beside a trivial page served in
 * the same run, so that what the machine itself costs is set apart from
 * what the app costs: prints the app's performance, accessibility and
 * best-practices scores, its layout shift, and its first and largest paint
 * as ratios of the trivial page's. Run with `npm run lighthouse` (it builds
 * first); the browser is the machine's Chromium (CHROME_PATH or PATH),
 * never a download. Nothing here passes or fails.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { row } from './bench/report.ts';
import { startServer, stopServer } from './bench/server.ts';
import { chromiumPath } from './chromium.ts';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.LIGHTHOUSE_PORT ?? 8192);
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

/** The smallest page a browser can show: the yardstick. */
const trivialPage = gzipSync(
  '<!doctype html><html lang="es-MX"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta name="description" content="Página mínima"><title>Mínima</title><link rel="icon" href="data:,"></head><body><h1>El Velmora de Ardena</h1><p>Una página mínima, para comparar.</p></body></html>',
);

function serveTrivialPage(): Promise<{ server: Server; url: string }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Encoding': 'gzip',
      'Cache-Control': 'no-cache',
    });
    res.end(trivialPage);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port: trivialPort } = server.address() as AddressInfo;
      done({ server, url: `http://127.0.0.1:${trivialPort}/` });
    }),
  );
}

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  cls: number;
  fcp: number;
  lcp: number;
  /** The best-practices audits that did not pass. */
  bestPracticeFaults: string[];
  /** The element of the largest paint, as the browser's own trace names it. */
  largestElement: string;
}

/**
 * The last largest-paint candidate of the trace, by its element. Lighthouse's
 * own audit of that element fails with this machine's Chromium (its trace
 * reading stops at a field the browser no longer writes), so the trace is read here.
 */
function largestPaintElement(events: ReadonlyArray<{ name: string; args?: unknown }>): string {
  let element = 'none';
  for (const event of events) {
    if (event.name !== 'largestContentfulPaint::Candidate') continue;
    const data = (event.args as { data?: { nodeName?: unknown; type?: unknown } } | undefined)?.data;
    if (typeof data?.nodeName === 'string') element = `${data.nodeName} (${String(data.type)})`;
  }
  return element;
}

async function audit(url: string, chromePort: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port: chromePort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    formFactor: 'mobile',
    // Every run a first visit: Lighthouse on its own clears the HTTP cache and
    // service workers but keeps local storage, so from the second run on the
    // app would start from the front page it stored and the promotion stamp
    // it wrote, and the median would mix first and returning visits.
    clearStorageTypes: ['all'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  const trace = (result.artifacts as { Trace?: { traceEvents: Array<{ name: string; args?: unknown }> } })
    .Trace;
  const score = (id: string): number => Math.round((categories[id]?.score ?? 0) * 100);
  const value = (id: string): number => audits[id]?.numericValue ?? 0;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    cls: value('cumulative-layout-shift'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    bestPracticeFaults: (categories['best-practices']?.auditRefs ?? [])
      .filter((ref) => {
        const score = audits[ref.id]?.score;
        return typeof score === 'number' && score < 1;
      })
      .map((ref) => ref.id),
    largestElement: largestPaintElement(trace?.traceEvents ?? []),
  };
}

function medianOf(
  list: Figures[],
  key: Exclude<keyof Figures, 'bestPracticeFaults' | 'largestElement'>,
): number {
  const sorted = list.map((f) => f[key]).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const demo = await startServer(root, port);
  // A first visit, as Lighthouse makes, is served the opening promotion: a
  // large picture that comes after the front-page reply and is by nature the
  // largest paint. LIGHTHOUSE_PROMO=off measures the app without it.
  if (process.env.LIGHTHOUSE_PROMO === 'off') await demo.control('POST', 'splash', { on: false });
  const trivial = await serveTrivialPage();
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox'],
  });
  try {
    const app: Figures[] = [];
    const plain: Figures[] = [];
    // Turn about, so that neither page always runs on a colder or warmer machine.
    for (let i = 0; i < runs; i++) {
      plain.push(await audit(trivial.url, chrome.port));
      app.push(await audit(demo.base, chrome.port));
    }
    const fcp = medianOf(app, 'fcp');
    const lcp = medianOf(app, 'lcp');
    const trivialFcp = medianOf(plain, 'fcp');
    const trivialLcp = medianOf(plain, 'lcp');
    row(`Lighthouse mobile, median of ${runs}`, 'app | trivial page');
    row('performance score', `${medianOf(app, 'performance')} | ${medianOf(plain, 'performance')}`);
    row('accessibility score', `${medianOf(app, 'accessibility')} | ${medianOf(plain, 'accessibility')}`);
    row('best-practices score', `${medianOf(app, 'bestPractices')} | ${medianOf(plain, 'bestPractices')}`);
    row(
      'cumulative layout shift',
      `${medianOf(app, 'cls').toFixed(3)} | ${medianOf(plain, 'cls').toFixed(3)}`,
    );
    row(
      'first contentful paint (ms, simulated)',
      `${fcp.toFixed(0)} | ${trivialFcp.toFixed(0)} (${(fcp / trivialFcp).toFixed(2)} × trivial)`,
    );
    row(
      'largest contentful paint (ms, simulated)',
      `${lcp.toFixed(0)} | ${trivialLcp.toFixed(0)} (${(lcp / trivialLcp).toFixed(2)} × trivial)`,
    );
    // The simulation swings between runs on one machine: each run's figures show whether a median moved.
    row('performance score, each run', app.map((f) => f.performance).join(', '));
    row('largest contentful paint, each run (ms)', app.map((f) => f.lcp.toFixed(0)).join(', '));
    row('largest paint, element (each run)', app.map((f) => f.largestElement).join('; '));
    const faults = [...new Set(app.flatMap((f) => f.bestPracticeFaults))];
    row('best practices not met (any run)', faults.length > 0 ? faults.join(', ') : 'none');
  } finally {
    chrome.kill();
    trivial.server.close();
    stopServer(demo);
  }
}

await main();
