/**
 * A hostile story list over an empty cache: a hundred thousand stories, the
 * first with a three-megabyte title of one unbroken word. The app draws the
 * first entries up to its list ceiling; printed are the time from the
 * reply's arrival to that list painted, and the longest task after the
 * arrival (reading the reply's JSON included).
 */
import type { Browser } from 'playwright';
import { LIST_ENTRIES } from '../../src/shell/ceilings.ts';
import { waitForPainted } from './markers.ts';
import { freshPage } from './page.ts';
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

async function run(
  browser: Browser,
  base: string,
  bytes: number,
): Promise<{ painted: number; longest: number }> {
  // The front page draws the list's first entries; every one of them is a story. The server may
  // compress the reply, so it is found by its size once decoded.
  const { page, close } = await freshPage(browser, LIST_ENTRIES);
  await page.goto(base);
  const marks = await waitForPainted(page, ['listFull']);
  const arrival = await page.evaluate(
    (size) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (e) => e.decodedBodySize === size,
      )?.responseEnd,
    bytes,
  );
  await close();
  if (arrival === undefined || !marks.listFull?.painted)
    throw new Error('the hostile story list never arrived');
  const after = marks.longTasks.filter((task) => task.start + task.duration >= arrival);
  return {
    painted: marks.listFull.painted - arrival,
    longest: Math.max(0, ...after.map((task) => task.duration)),
  };
}

/** Prints the medians of drawing the hostile story list. */
export async function hostileList(browser: Browser, server: BenchServer, runs: number): Promise<void> {
  const body = hostileBody();
  await server.control('POST', 'fault', { endpoint: content, select: 'portada', mode: 'garble', body });
  const results: Array<{ painted: number; longest: number }> = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await run(browser, server.base, Buffer.byteLength(body)));
  } finally {
    await server.control('POST', 'fault', { endpoint: content, select: 'portada', mode: 'clear' });
  }
  row(
    `${stories}-story list${stories > LIST_ENTRIES ? ' with a 3 MB title' : ''}, reply to painted (ms)`,
    ms(median(results.map((r) => r.painted))),
  );
  row(`  its longest task after the reply (ms)`, ms(median(results.map((r) => r.longest))));
}
