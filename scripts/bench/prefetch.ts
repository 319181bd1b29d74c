/**
 * The morning's paper fetched ahead on Wi-Fi must cost the reader nothing:
 * the longest task while the front page's 10 stories are fetched and kept,
 * the requests it sent while another of the app's was on its way, and those
 * it sent while the reader's own article (held at the server) was on its way.
 */
import type { Browser, BrowserContext, Page } from 'playwright';
import { openArticle } from './articles.ts';
import { readMarks } from './markers.ts';
import { openFrontPage, phoneContext, throttledPage } from './page.ts';
import type { BenchServer } from './server.ts';
import { median, ms, row } from './report.ts';

const CONTENT = 'api/ZQVv4.0/index.php';
const STORIES = 10;
/** How long the server holds the reader's article. */
const HOLD_MS = 3000;

/** One request of the page: when it left and when its answer (or failure) came, in page time. */
interface SentRequest {
  start: number;
  end?: number;
  /** The article asked for, for an article request. */
  article?: string;
}

/** Notes every `fetch` of the page, before the app or its shell wrap it. */
const recorder = `
  (() => {
    const real = window.fetch.bind(window);
    const sent = (window.__sent = []);
    window.fetch = (input, init) => {
      const body = init && typeof init.body === 'string' ? init.body : '';
      const match = /(?:^|&)noticia=([^&]*)/.exec(body);
      const entry = { start: performance.now(), article: match ? decodeURIComponent(match[1]) : undefined };
      sent.push(entry);
      const reply = real(input, init);
      const ended = () => { entry.end = performance.now(); };
      reply.then(ended, ended);
      return reply;
    };
  })();
`;

async function context(browser: Browser): Promise<BrowserContext> {
  const made = await phoneContext(browser);
  await made.addInitScript(recorder);
  return made;
}

const sentSoFar = (page: Page): Promise<SentRequest[]> =>
  page.evaluate(() => (window as unknown as { __sent: SentRequest[] }).__sent);

/**
 * Run in the page: looks at the shelf's index every 20 ms until it names
 * `wanted` articles or `patience` ms have passed; how many it names, and when.
 */
async function watchShelf([wanted, patience]: readonly [number, number]): Promise<{
  count: number;
  at: number;
}> {
  // No named inner functions: the page gets this function's text alone, without the runner's helpers.
  const until = performance.now() + patience;
  for (;;) {
    const held = await new Promise<number>((resolve) => {
      const opening = indexedDB.open('velmora-estante');
      opening.onerror = () => resolve(0);
      opening.onsuccess = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains('notas')) {
          db.close();
          resolve(0);
          return;
        }
        const asked = db.transaction('notas').objectStore('notas').get('indice');
        asked.onsuccess = () => {
          db.close();
          const index: unknown = asked.result;
          resolve(index && typeof index === 'object' ? Object.keys(index).length : 0);
        };
        asked.onerror = () => resolve(0);
      };
    });
    if (held >= wanted || performance.now() >= until) return { count: held, at: performance.now() };
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** How many articles the page's shelf holds now. */
const keptCount = async (page: Page): Promise<number> =>
  (await page.evaluate(watchShelf, [0, 0] as const)).count;

/** The page time at which the shelf first held `count` articles (waiting a minute and a half at most). */
const untilKept = async (page: Page, count: number): Promise<number> =>
  (await page.evaluate(watchShelf, [count, 90_000] as const)).at;

/** Whether `request` left while another request of the page was on its way. */
function leftBehindAnother(request: SentRequest, all: SentRequest[]): boolean {
  return all.some(
    (other) => other !== request && other.start < request.start && (other.end ?? Infinity) > request.start,
  );
}

interface Run {
  /** The longest task from the front page drawn to the prefetch's first request. */
  before: number;
  longest: number;
  overFifty: number;
  kept: number;
  seconds: number;
  behindAnother: number;
  prefetched: number;
}

async function prefetchRun(browser: Browser, base: string): Promise<Run> {
  const made = await context(browser);
  const { page } = await throttledPage(made);
  await openFrontPage(page, base);
  const front = (await readMarks(page)).front?.at ?? 0;
  const done = await untilKept(page, STORIES);
  const sent = await sentSoFar(page);
  const articles = sent.filter((request) => request.article !== undefined && request.start >= front);
  const from = articles[0]?.start ?? done;
  const { longTasks } = await readMarks(page);
  const during = longTasks.filter((task) => task.start + task.duration >= from && task.start <= done);
  const ahead = longTasks.filter((task) => task.start + task.duration >= front && task.start < from);
  const run = {
    before: ahead.length > 0 ? Math.max(...ahead.map((task) => task.duration)) : 0,
    longest: during.length > 0 ? Math.max(...during.map((task) => task.duration)) : 0,
    overFifty: during.filter((task) => task.duration > 50).length,
    kept: await keptCount(page),
    seconds: (done - from) / 1000,
    behindAnother: articles.filter((request) => leftBehindAnother(request, sent)).length,
    prefetched: articles.length,
  };
  await made.close();
  return run;
}

/** Prefetch requests that left while the reader's own article, held at the server, was on its way. */
async function whileTheReaderWaits(browser: Browser, server: BenchServer): Promise<number> {
  const made = await context(browser);
  const { page } = await throttledPage(made);
  await openFrontPage(page, server.base);
  // The run is under way: its first story has come.
  await page.waitForFunction(() =>
    (window as unknown as { __sent: SentRequest[] }).__sent.some(
      (request) => request.article !== undefined && request.end !== undefined,
    ),
  );
  await server.control('POST', 'fault', { endpoint: CONTENT, select: 'noticia', mode: 'delay', ms: HOLD_MS });
  // A story well past the ten fetched ahead: the reader's request is one of its own.
  const index = 12;
  const story = await page.locator('#homelist h2.notaid').nth(index).getAttribute('id');
  const id = story?.replace(/^nota/, '');
  await openArticle(page, index);
  await server.control('POST', 'fault', { endpoint: CONTENT, mode: 'clear' });
  const sent = await sentSoFar(page);
  const reader = sent.find((request) => request.article === id);
  await made.close();
  if (!reader) throw new Error("the reader's article request was not seen");
  return sent.filter(
    (request) =>
      request !== reader &&
      request.article !== undefined &&
      request.start > reader.start &&
      request.start < (reader.end ?? Infinity),
  ).length;
}

export async function prefetch(browser: Browser, server: BenchServer, runs: number): Promise<void> {
  const results: Run[] = [];
  for (let i = 0; i < runs; i++) results.push(await prefetchRun(browser, server.base));
  const most = (pick: (run: Run) => number): number => Math.max(...results.map(pick));
  row(
    `prefetch of the front page's ${STORIES} stories on Wi-Fi, longest task (ms, median of ${runs})`,
    `${ms(median(results.map((run) => run.longest)))} (tasks over 50 ms: ${most((run) => run.overFifty)} at most in a run)`,
  );
  row(
    '  longest task from the front page drawn to its first request (ms, median)',
    ms(median(results.map((run) => run.before))),
  );
  row(
    '  stories kept, and how long the run took (s, median)',
    `${most((run) => run.kept)} kept, ${median(results.map((run) => run.seconds)).toFixed(1)} s`,
  );
  row(
    "  its requests sent while another of the app's was out",
    `${most((run) => run.behindAnother)} of ${most((run) => run.prefetched)}`,
  );
  row(
    `  its requests sent while the reader's article was held ${HOLD_MS / 1000} s`,
    String(await whileTheReaderWaits(browser, server)),
  );
}
