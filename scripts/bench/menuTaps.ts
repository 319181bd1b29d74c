/**
 * Menu-bar taps once the other front pages are in: from the tap on an
 * entry to the list screen's list replaced and painted.
 */
import type { Browser, Page } from 'playwright';
import { waitForPainted, type MenuMarks } from './markers.ts';
import { back, freshPage, openFrontPage, pause } from './page.ts';
import { median, ms, row } from './report.ts';
import type { BenchServer } from './server.ts';

/** Menu codes whose lists come with the other front pages, tapped in turn. */
const codes = [300, 400, 500];

/** Waits until the server has been asked for the other front pages, and their reply is in. */
async function otherFrontPagesLoaded(page: Page, server: BenchServer): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const log = (await server.control('GET', 'log')) as Array<{ fields: Array<[string, string]> }>;
    if (log.some((entry) => entry.fields.some(([name]) => name === 'portadas'))) {
      await pause(page, 500);
      return;
    }
    await pause(page, 100);
  }
  throw new Error('the other front pages were never asked for');
}

async function tapMenu(page: Page, code: number): Promise<MenuMarks> {
  await page.locator(`#mainmenu .mi${code}`).click();
  const marks = await waitForPainted(page, ['menu', 'list']);
  if (!marks.menu) throw new Error('the tap was not seen');
  return marks.menu;
}

/** Prints the medians of `runs` menu-bar taps, back to the front page between them. */
export async function menuTaps(browser: Browser, server: BenchServer, runs: number): Promise<void> {
  const { page, close } = await freshPage(browser);
  await server.control('POST', 'log/clear');
  await openFrontPage(page, server.base);
  await otherFrontPagesLoaded(page, server);
  const taps: MenuMarks[] = [];
  for (let i = 0; i < runs; i++) {
    taps.push(await tapMenu(page, codes[i % codes.length] ?? 300));
    await back(page);
  }
  await close();
  const inPage = median(taps.map((t) => (t.list?.at ?? 0) - t.tap));
  const painted = median(taps.map((t) => (t.list?.painted ?? 0) - t.tap));
  row(`menu bar, tap to list in page (ms, median of ${runs})`, ms(inPage));
  row('menu bar, tap to list painted (ms, median)', ms(painted));
}
