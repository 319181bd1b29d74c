/**
 * Opening articles from the front page's story list: from the tap on a
 * story's title to its heading painted, and to the body painted after the
 * article's reply.
 */
import type { Browser, Page } from 'playwright';
import { waitForPainted, type ArticleMarks } from './markers.ts';
import { back, freshPage, openFrontPage, pause } from './page.ts';
import { median, ms, row } from './report.ts';
import { trivialTaps } from './trivialTap.ts';

/** The story titles of the front page's list. */
const storyTitles = '#homelist h2.notaid';

/**
 * The front page settled: other front pages (2 s), served blocks (5 s) and
 * the video strip have come and gone, so they do not land inside a figure.
 */
export const settleMs = 6000;

/**
 * Taps the `index`-th story of the list (wrapping round) and waits until
 * its body is painted; the article stays open.
 */
export async function openArticle(page: Page, index: number): Promise<ArticleMarks> {
  const stories = page.locator(storyTitles);
  const count = await stories.count();
  if (count === 0) throw new Error('the front page lists no stories');
  await stories.nth(index % count).click();
  const marks = await waitForPainted(page, ['article', 'body']);
  if (!marks.article) throw new Error('the tap was not seen');
  return marks.article;
}

/** Prints the medians of opening `runs` articles in turn, back to the front page between them. */
export async function articleOpening(browser: Browser, base: string, runs: number): Promise<void> {
  const { page, close } = await freshPage(browser);
  await openFrontPage(page, base);
  await pause(page, settleMs);
  const openings: ArticleMarks[] = [];
  for (let i = 0; i < runs; i++) {
    openings.push(await openArticle(page, i));
    await back(page);
  }
  await close();
  const floor = median((await trivialTaps(browser, runs)).map((t) => (t.heading?.painted ?? 0) - t.tap));
  const heading = median(openings.map((o) => (o.heading?.painted ?? 0) - o.tap));
  const body = median(openings.map((o) => (o.body?.painted ?? 0) - o.tap));
  const timed = openings.flatMap((o) => (o.clickToNextPaint === undefined ? [] : [o.clickToNextPaint]));
  row(`article, tap to heading painted (ms, median of ${runs})`, ms(heading));
  row(
    '  a trivial page, tap to heading painted (ms, median)',
    `${ms(floor)} (app ${(heading / floor).toFixed(2)} × it)`,
  );
  row(
    '  browser event timing, click to next frame (ms, median)',
    timed.length > 0
      ? `${ms(median(timed))} (${timed.length} of ${runs} taps over 16 ms)`
      : 'none over 16 ms',
  );
  row('article, tap to body painted (ms, median)', `${ms(body)} (${(body / heading).toFixed(2)} × heading)`);
}
