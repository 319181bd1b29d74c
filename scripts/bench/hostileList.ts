/**
 * A hostile story list over an empty cache: a hundred thousand stories, the
 * first with a three-megabyte title of one unbroken word. The app draws the
 * first entries up to its list ceiling, or refuses a reply over its reply
 * ceiling outright; printed are the time from the reply's first bytes to
 * that list painted (or the refusal), and the longest task after its first
 * bytes (reading the reply's JSON included). `BENCH_HOSTILE_STORIES` sets
 * the count (5000 makes a reply of some 3 MB). Measured in a Chromium of
 * its own without DevTools' network recording (barePage.ts), whose copy
 * of a reply this big would be the longest task of all.
 */
import { LIST_ENTRIES } from '../../src/shell/served/ceilings.ts';
import { barePage, type BarePage } from './barePage.ts';
import { markersScript, type BenchMarks } from './markers.ts';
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

/** Waits until `condition` holds in the page, up to `timeout` ms; whether it did. */
async function waitFor(page: BarePage, condition: string, timeout: number): Promise<boolean> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await page.evaluate<boolean>(`Boolean(${condition})`)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/** The first bytes of the biggest content reply (the hostile list), in page time. */
const arrivalScript = `(() => {
  const replies = performance.getEntriesByType('resource').filter(
    (entry) => entry.initiatorType === 'fetch' && entry.name.endsWith('${content}'),
  );
  replies.sort((a, b) => b.decodedBodySize - a.decodedBodySize);
  return replies[0] ? replies[0].responseStart : null;
})()`;

async function run(base: string): Promise<HostileRun> {
  const page = await barePage();
  try {
    // The front page draws the list's first entries; every one of them is a story.
    await page.addInitScript(markersScript(LIST_ENTRIES));
    await page.goto(base);
    // A reply over the app's ceiling is refused and draws nothing: the list never fills.
    const filled = await waitFor(
      page,
      'window.__bench && window.__bench.listFull?.painted !== undefined',
      filledWait,
    );
    if (!filled) await new Promise((resolve) => setTimeout(resolve, refusedWatch));
    const marks = await page.evaluate<BenchMarks>('window.__bench');
    // A refused reply may leave no timing entry: every task after the page's start counts then.
    const arrival = (await page.evaluate<number | null>(arrivalScript)) ?? 0;
    const after = marks.longTasks.filter((task) => task.start + task.duration >= arrival);
    return {
      painted: filled && marks.listFull?.painted !== undefined ? marks.listFull.painted - arrival : undefined,
      longest: Math.max(0, ...after.map((task) => task.duration)),
    };
  } finally {
    await page.close();
  }
}

/** Prints the medians of drawing the hostile story list. */
export async function hostileList(server: BenchServer, runs: number): Promise<void> {
  const body = hostileBody();
  await server.control('POST', 'fault', { endpoint: content, select: 'portada', mode: 'garble', body });
  const results: HostileRun[] = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await run(server.base));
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
