/**
 * A hostile story list over an empty cache: a hundred thousand stories, the
 * first with a three-megabyte title of one unbroken word. The app draws the
 * first entries up to its list ceiling, or refuses a reply over its reply
 * ceiling outright; printed are the time from the reply's arrival to that
 * list painted (or the refusal), and the longest task after its first bytes
 * (reading the reply's JSON included). `BENCH_HOSTILE_STORIES` sets the
 * count (5000 keeps the reply under the reply ceiling).
 */
import type { Browser } from 'playwright';
import { LIST_ENTRIES } from '../../src/shell/ceilings.ts';
import { readMarks, type BenchMarks } from './markers.ts';
import { freshPage, pause } from './page.ts';
import { median, ms, row } from './report.ts';
import type { BenchServer } from './server.ts';

const stories = Number(process.env.BENCH_HOSTILE_STORIES ?? 100_000);
const content = 'api/ZQVv4.0/index.php';

function hostileBody(): string {
  const notas = Array.from({ length: stories }, (_, i) => ({
    id: i + 1,
    tipo: 'nota',
    l: `nota-${i + 1}`,
    titulo: i === 0 && stories > LIST_ENTRIES ? 'x'.repeat(3_000_000) : `Nota ${i + 1}`,
    s: ['Ardena'],
    f: ['2 ene 2025'],
  }));
  return JSON.stringify({ notas });
}

interface HostileRun {
  /** Reply to list painted; undefined when the app refused the reply and drew nothing. */
  painted?: number;
  longest: number;
}

/** How long the list is given to fill once its reply has come. */
const filledWait = 8000;
/** How long a refused reply is watched for work it still causes. */
const refusedWatch = 2000;

async function run(browser: Browser, base: string): Promise<HostileRun> {
  // The front page draws the list's first entries; every one of them is a story.
  const { page, close } = await freshPage(browser, LIST_ENTRIES);
  // The story list's request; a reply the app refuses is never read whole, so it is found by its request.
  const replied = page.waitForResponse(
    (response) =>
      response.url().endsWith(content) && /(^|&)portada=/.test(response.request().postData() ?? ''),
  );
  await page.goto(base);
  const timing = (await replied).request().timing();
  const origin = await page.evaluate(() => performance.timeOrigin);
  // The first bytes of the reply, in page time.
  const arrival = timing.startTime + timing.responseStart - origin;
  // A reply over the app's ceiling is refused and draws nothing: the list never fills.
  const filled = await page
    .waitForFunction(
      () => (window as unknown as { __bench: BenchMarks }).__bench.listFull?.painted !== undefined,
      undefined,
      { timeout: filledWait },
    )
    .then(
      () => true,
      () => false,
    );
  if (!filled) await pause(page, refusedWatch);
  const marks = await readMarks(page);
  await close();
  const after = marks.longTasks.filter((task) => task.start + task.duration >= arrival);
  return {
    painted: filled && marks.listFull?.painted !== undefined ? marks.listFull.painted - arrival : undefined,
    longest: Math.max(0, ...after.map((task) => task.duration)),
  };
}

/** Prints the medians of drawing the hostile story list. */
export async function hostileList(browser: Browser, server: BenchServer, runs: number): Promise<void> {
  const body = hostileBody();
  await server.control('POST', 'fault', { endpoint: content, select: 'portada', mode: 'garble', body });
  const results: HostileRun[] = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await run(browser, server.base));
  } finally {
    await server.control('POST', 'fault', { endpoint: content, select: 'portada', mode: 'clear' });
  }
  const painted = results.flatMap((r) => (r.painted === undefined ? [] : [r.painted]));
  row(
    `${stories}-story list${stories > LIST_ENTRIES ? ' with a 3 MB title' : ''}, first bytes of the reply to painted (ms)`,
    painted.length === 0
      ? `refused (${(Buffer.byteLength(body) / 1e6).toFixed(1)} MB reply, nothing drawn)`
      : ms(median(painted)),
  );
  row(`  its longest task after the reply (ms)`, ms(median(results.map((r) => r.longest))));
}
