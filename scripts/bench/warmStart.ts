/** Start-up over a warm cache: first paint, splash closed and front page drawn. */
import type { Browser } from 'playwright';
import { pageClock, readMarks } from './markers.ts';
import { openFrontPage, pause, phoneContext, throttledPage } from './page.ts';
import { median, ms, row } from './report.ts';

interface LoadFigures {
  firstPaint: number;
  splashClosed: number;
  frontDrawn: number;
  frontShown: number;
}

/**
 * Each start is a new page in one context, as the app starts afresh over
 * the store it left: reloading one page instead lets the frames of earlier
 * documents pile up, and every start comes out slower than the one before.
 */
async function warmLoads(browser: Browser, base: string, runs: number): Promise<LoadFigures[]> {
  const context = await phoneContext(browser);
  // A first visit fills the cache; its writes land 5 s after the replies.
  const first = await throttledPage(context);
  await first.page.goto(base);
  await pause(first.page, 7000);
  await first.close();
  const figures: LoadFigures[] = [];
  for (let i = 0; i < runs; i++) {
    const { page, close } = await throttledPage(context);
    await openFrontPage(page, base);
    const marks = await readMarks(page);
    const { firstPaint } = await pageClock(page);
    figures.push({
      firstPaint,
      splashClosed: marks.splashClosed ?? 0,
      frontDrawn: marks.front?.at ?? 0,
      frontShown: marks.front?.painted ?? 0,
    });
    await close();
  }
  await context.close();
  return figures;
}

/** "N ms after first paint", or before it when the page was drawn before its first frame. */
function besidePaint(at: number, paint: number): string {
  return at >= paint ? `${ms(at - paint)} ms after first paint` : `${ms(paint - at)} ms before first paint`;
}

/**
 * Prints the warm start's medians, each beside the first paint. "Shown" is
 * the frame after the front page is drawn: when the first frame is held until
 * the page is drawn, the drawing comes before the first paint, and the frame
 * that shows it is the first paint itself.
 */
export async function warmStart(browser: Browser, base: string, runs: number): Promise<void> {
  const loads = await warmLoads(browser, base, runs);
  const paint = median(loads.map((l) => l.firstPaint));
  const splash = median(loads.map((l) => l.splashClosed));
  const drawn = median(loads.map((l) => l.frontDrawn));
  const shown = median(loads.map((l) => l.frontShown));
  row(`warm start, first paint (ms, median of ${runs})`, ms(paint));
  row('warm start, splash closed (ms, median)', `${ms(splash)} (${besidePaint(splash, paint)})`);
  row(
    'warm start, front page drawn (ms, median)',
    `${ms(drawn)} (${besidePaint(drawn, paint)}; target 50 after)`,
  );
  row('warm start, front page shown (ms, median)', `${ms(shown)} (${besidePaint(shown, paint)})`);
}
