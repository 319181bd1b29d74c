/**
 * A 200-item story list over an empty cache: from the arrival of the story
 * list's reply to the list in the page and painted. The server is made to
 * send a generated list in place of its own.
 */
import type { Browser } from 'playwright';
import { pageClock, waitForPainted } from './markers.ts';
import { freshPage } from './page.ts';
import { median, ms, row } from './report.ts';
import type { BenchServer } from './server.ts';

const listSize = 200;
const content = 'api/ZQVv4.0/index.php';

interface CatalogArticle {
  id: number;
  txt: string;
  titulo: string;
  seccion: string;
  picture: boolean;
  comments: number;
}

/** A story list of `listSize` of the archive's articles, shaped as the server serves it. */
async function longListBody(server: BenchServer): Promise<string> {
  const catalog = (await server.control('GET', 'catalog')) as { articles: CatalogArticle[] };
  const articles = catalog.articles;
  if (articles.length === 0) throw new Error('the catalog lists no articles');
  const notas = Array.from({ length: listSize }, (_, i) => {
    const article = articles[i % articles.length] as CatalogArticle;
    // Distinct ids even when the archive holds fewer articles than the list.
    const id = article.id + Math.floor(i / articles.length) * 1_000_000;
    return {
      id,
      tipo: 'nota',
      social: { totalcoms: String(article.comments) },
      l: article.txt,
      titulo: article.titulo,
      s: [article.seccion],
      f: ['2 ene 2025'],
      ...(article.picture ? { image: `/i/2025/01/${article.txt.slice(0, 32)}-${id}.200.jpg` } : {}),
    };
  });
  return JSON.stringify({ notas });
}

interface LongListRun {
  firstPaint: number;
  inPage: number;
  painted: number;
  /** The longest task from the reply's arrival to the whole list painted. */
  longest: number;
}

async function longListRun(browser: Browser, base: string, bytes: number): Promise<LongListRun> {
  const { page, close } = await freshPage(browser, listSize);
  await page.goto(base);
  const marks = await waitForPainted(page, ['listFull']);
  const { firstPaint } = await pageClock(page);
  // The served list is the one reply of exactly its size once decoded (the server may compress it).
  const arrival = await page.evaluate(
    (size) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (e) => e.decodedBodySize === size,
      )?.responseEnd,
    bytes,
  );
  await close();
  if (arrival === undefined || !marks.listFull?.painted) throw new Error('the long story list never arrived');
  const end = marks.listFull.painted;
  const during = marks.longTasks.filter((task) => task.start + task.duration >= arrival && task.start <= end);
  return {
    firstPaint,
    inPage: marks.listFull.at - arrival,
    painted: marks.listFull.painted - arrival,
    longest: Math.max(0, ...during.map((task) => task.duration)),
  };
}

/** Prints the medians of drawing a 200-item story list, beside the cold first paint. */
export async function longList(browser: Browser, server: BenchServer, runs: number): Promise<void> {
  const body = await longListBody(server);
  await server.control('POST', 'fault', { endpoint: content, select: 'portada', mode: 'garble', body });
  const results: LongListRun[] = [];
  try {
    for (let i = 0; i < runs; i++)
      results.push(await longListRun(browser, server.base, Buffer.byteLength(body)));
  } finally {
    await server.control('POST', 'fault', { endpoint: content, select: 'portada', mode: 'clear' });
  }
  const paint = median(results.map((r) => r.firstPaint));
  const inPage = median(results.map((r) => r.inPage));
  const painted = median(results.map((r) => r.painted));
  row(`cold start, first paint (ms, median of ${runs})`, ms(paint));
  row(
    `${listSize}-item story list, reply to list in page (ms)`,
    `${ms(inPage)} (${(inPage / paint).toFixed(2)} × first paint)`,
  );
  row(
    `${listSize}-item story list, reply to list painted (ms)`,
    `${ms(painted)} (${(painted / paint).toFixed(2)} × first paint)`,
  );
  // Long tasks are those over 50 ms; a list drawn in slices may leave none.
  row(`  its longest task over 50 ms (ms)`, ms(median(results.map((r) => r.longest))));
}
