/**
 * Layout shift at start: the shifts of a first visit (empty store, opening
 * promotion served) and of a warm start, from the page's load until the
 * front page has settled, summed as Lighthouse sums them for a load.
 */
import type { Browser, Page } from 'playwright';
import { readMarks } from './markers.ts';
import { openFrontPage, pause, phoneContext, throttledPage } from './page.ts';
import { median, row } from './report.ts';

/** The promotion (a few seconds), the other fronts (2 s) and the served blocks (5 s) have come. */
const settleMs = 7000;

async function shiftScore(page: Page): Promise<number> {
  const { shifts } = await readMarks(page);
  return shifts.reduce((sum, shift) => sum + shift.value, 0);
}

/** Prints the layout-shift score of cold and warm starts (median of `runs`) at a phone's and a desktop's width. */
export async function layoutShift(browser: Browser, base: string, runs: number): Promise<void> {
  for (const [name, viewport] of [
    ['phone', { width: 393, height: 851 }],
    ['desktop', { width: 1350, height: 940 }],
  ] as const) {
    const cold: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser, 0, viewport);
      const first = await throttledPage(context);
      await openFrontPage(first.page, base);
      await pause(first.page, settleMs);
      cold.push(await shiftScore(first.page));
      await first.close();
      const again = await throttledPage(context);
      await openFrontPage(again.page, base);
      await pause(again.page, settleMs);
      warm.push(await shiftScore(again.page));
      await context.close();
    }
    row(
      `layout shift at start, ${name} (median of ${runs})`,
      `cold ${median(cold).toFixed(3)}, warm ${median(warm).toFixed(3)}`,
    );
  }
}
