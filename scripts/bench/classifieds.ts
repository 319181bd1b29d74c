/**
 * The classifieds on a slow phone: the first opening of the screen (its
 * chunk loaded on first use), a 300-ad search result from the arrival of
 * its reply to the list painted, and an ad detail from the tap to its
 * carousel's first photo shown.
 */
import type { Browser, Page } from 'playwright';
import { ADS } from '../../server/content/classifieds.ts';
import { freshPage, openFrontPage } from './page.ts';
import { median, ms, row } from './report.ts';

const listSize = 300;

interface ClassifiedsRun {
  firstOpening: number;
  firstPainted: number;
  listInPage: number;
  listPainted: number;
  detailShown: number;
}

type Moment = 'menu' | 'first' | 'list' | 'detail';

/** Resolves in the page, at the frame after the moment is reached, with the time it was first seen. */
function whenPainted(page: Page, moment: Moment): Promise<{ at: number; painted: number }> {
  return page.evaluate(
    ([which, size]) =>
      new Promise<{ at: number; painted: number }>((resolve) => {
        const reached = (): boolean => {
          switch (which) {
            case 'menu':
              return (
                document.getElementById('clas-categorias')?.classList.contains('hide') === false &&
                document.getElementById('anuncios')?.classList.contains('hide') === false
              );
            case 'first':
              return document.querySelectorAll('#clasificados-listado > li').length > 0;
            case 'list':
              return document.querySelectorAll('#clasificados-listado > li').length === size;
            case 'detail': {
              const img = document.querySelector<HTMLImageElement>('#carrusel img');
              return !!img && img.complete && img.naturalWidth > 0;
            }
          }
        };
        const check = () => {
          if (!reached()) {
            requestAnimationFrame(check);
            return;
          }
          const at = performance.now();
          requestAnimationFrame(() => setTimeout(() => resolve({ at, painted: performance.now() }), 0));
        };
        check();
      }),
    [moment, listSize] as const,
  );
}

async function run(browser: Browser, base: string): Promise<ClassifiedsRun> {
  const { page, close } = await freshPage(browser);
  // The bench runs under tsx, which names the functions it hands to the page with a helper of its own.
  await page.addInitScript('window.__name = (f) => f');
  try {
    await openFrontPage(page, base);
    const tapped = await page.evaluate(() => performance.now());
    await page.locator('#mainmenu .mi700').click();
    const menu = await whenPainted(page, 'menu');

    const sent = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await page.locator('#qc').fill('informes');
    await page.locator('#qc').press('Enter');
    const first = await whenPainted(page, 'first');
    const list = await whenPainted(page, 'list');
    const arrival = await page.evaluate(
      (from) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .slice(from)
          .filter((e) => e.name.includes('index.php'))
          .at(-1)?.responseEnd,
      sent,
    );
    if (arrival === undefined) throw new Error('the 300-ad list never arrived');

    const ad = ADS.find((a) => a.photos > 2);
    if (!ad) throw new Error('no ad with several photos');
    const opened = await page.evaluate((n) => {
      const box = document.querySelector(`#c${n} [data-ad-box]`);
      const start = performance.now();
      box?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      return start;
    }, ad.elnumber);
    const detail = await whenPainted(page, 'detail');
    return {
      firstOpening: menu.painted - tapped,
      firstPainted: first.painted - arrival,
      listInPage: list.at - arrival,
      listPainted: list.painted - arrival,
      detailShown: detail.painted - opened,
    };
  } finally {
    await close();
  }
}

/** Prints the medians of the classifieds runs. */
export async function classifieds(browser: Browser, base: string, runs: number): Promise<void> {
  const results: ClassifiedsRun[] = [];
  for (let i = 0; i < runs; i++) results.push(await run(browser, base));
  row(
    `classifieds, first opening: tap to category menu painted (ms, median of ${runs})`,
    ms(median(results.map((r) => r.firstOpening))),
  );
  row(
    `${listSize}-ad list, reply to its first ads painted (ms)`,
    ms(median(results.map((r) => r.firstPainted))),
  );
  row(`${listSize}-ad list, reply to list in page (ms)`, ms(median(results.map((r) => r.listInPage))));
  row(`${listSize}-ad list, reply to list painted (ms)`, ms(median(results.map((r) => r.listPainted))));
  row('ad detail, tap to first carousel photo painted (ms)', ms(median(results.map((r) => r.detailShown))));
}
