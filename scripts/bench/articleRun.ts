/**
 * Fifty articles opened in a row, back to the front page after each: the
 * long tasks on the way, and the heap after them against the heap before.
 */
import type { Browser } from 'playwright';
import { pageClock, readMarks } from './markers.ts';
import { openArticle, settleMs } from './articles.ts';
import { back, freshPage, heapAfterGc, heapParts, openFrontPage, pause } from './page.ts';
import { ms, row } from './report.ts';

const articleCount = 50;
/** Longer than the body's emptying a second after back, so the last article is let go too. */
const afterLastBackMs = 1500;

interface ArticleRun {
  longTasks: number[];
  heapBefore: number;
  /** After the first article, back on the front page and its body let go. */
  heapFirst: number;
  heapAfter: number;
  /** The same two moments, the compiled code apart from the page's data. */
  partsFirst: { code: number; data: number };
  partsAfter: { code: number; data: number };
}

async function fiftyArticles(browser: Browser, base: string): Promise<ArticleRun> {
  const { page, cdp, close } = await freshPage(browser);
  await openFrontPage(page, base);
  await pause(page, settleMs);
  const heapBefore = await heapAfterGc(cdp);
  const start = (await pageClock(page)).now;
  let heapFirst = 0;
  let partsFirst = { code: 0, data: 0 };
  for (let i = 0; i < articleCount; i++) {
    await openArticle(page, i);
    await back(page);
    if (i === 0) {
      await pause(page, afterLastBackMs);
      heapFirst = await heapAfterGc(cdp);
      partsFirst = await heapParts(cdp);
    }
  }
  await pause(page, afterLastBackMs);
  const end = (await pageClock(page)).now;
  const heapAfter = await heapAfterGc(cdp);
  const partsAfter = await heapParts(cdp);
  const { longTasks } = await readMarks(page);
  await close();
  return {
    longTasks: longTasks
      .filter((t) => t.start >= start && t.start < end && t.duration > 50)
      .map((t) => t.duration),
    heapBefore,
    heapFirst,
    heapAfter,
    partsFirst,
    partsAfter,
  };
}

/** Prints the long-task count and the longest one, then the heap before, after and their ratio. */
export async function articleRun(browser: Browser, base: string): Promise<void> {
  const run = await fiftyArticles(browser, base);
  const longest = run.longTasks.length > 0 ? Math.max(...run.longTasks) : 0;
  row(
    `${articleCount} articles in a row, long tasks over 50 ms`,
    `${run.longTasks.length} (longest ${ms(longest)} ms)`,
  );
  const kB = (bytes: number): string => (bytes / 1024).toFixed(0);
  row('JS heap after GC, front page settled (kB)', kB(run.heapBefore));
  row('JS heap after GC, after the first article (kB)', kB(run.heapFirst));
  row(
    `JS heap after GC, after ${articleCount} articles (kB)`,
    `${kB(run.heapAfter)} (${(run.heapAfter / run.heapFirst).toFixed(2)} × after the first, ${(
      run.heapAfter / run.heapBefore
    ).toFixed(2)} × before)`,
  );
  const { partsFirst: first, partsAfter: after } = run;
  row(
    `  the page's data, after the first and after ${articleCount} (kB)`,
    `${kB(first.data)} → ${kB(after.data)} (${(after.data / first.data).toFixed(2)} ×)`,
  );
  row(
    '  compiled code, after the first and after them (kB)',
    `${kB(first.code)} → ${kB(after.code)} (${(after.code / first.code).toFixed(2)} ×)`,
  );
}
