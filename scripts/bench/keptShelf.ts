/**
 * The shelf of kept articles must cost the reader nothing: the warm start
 * and the tap on a story, with 200 articles kept on the phone beside none,
 * in the same run, as a ratio.
 */
import type { Browser, Page } from 'playwright';
import { openArticle, settleMs } from './articles.ts';
import { readMarks } from './markers.ts';
import { back, openFrontPage, pause, phoneContext, throttledPage } from './page.ts';
import { median, ms, row } from './report.ts';

/** Fills the page's shelf with `count` articles of about 30 kB and a 20 kB picture each. */
async function fillShelf(page: Page, count: number): Promise<void> {
  // The function runs inside the page, so it sees nothing of this module; the count reaches it as
  // the argument `total`.
  await page.evaluate(async (total) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('velmora-estante');
      // Fires only when the database does not exist yet; otherwise the store already in it is
      // used.
      opening.onupgradeneeded = () => opening.result.createObjectStore('notas');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('no shelf'));
    });
    const index: Record<string, unknown> = {};
    const transaction = db.transaction('notas', 'readwrite');
    const objects = transaction.objectStore('notas');
    const body = '<p>' + 'Texto de la nota guardada. '.repeat(1100) + '</p>';
    for (let n = 0; n < total; n += 1) {
      const id = String(900000 + n);
      const picture = new Blob([new Uint8Array(20_000)], { type: 'image/png' });
      objects.put(
        { reply: { nota: { id, titulo: `Nota ${id}`, contenido: body } }, pictures: [['p.png', picture]] },
        `nota:${id}`,
      );
      // One index entry per article, each a second older than the one before. The body is 27 ×
      // 1100 + 7 = 29,707 characters, all ASCII, so `bytes` comes to 49,707.
      index[id] = {
        title: `Nota ${id}`,
        txt: '',
        img: '',
        keptAt: Date.now() - n * 1000,
        bytes: body.length + 20_000,
      };
    }
    // Written in the same transaction as the articles, so index and articles are committed
    // together or not at all.
    objects.put(index, 'indice');
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    db.close();
  }, count);
}

interface Figures {
  frontDrawn: number;
  heading: number;
}

/**
 * One browser context serves the whole measurement: the first page fills cache and storage, and
 * each run opens a new page on them, which makes its start a warm one.
 */
async function measure(browser: Browser, base: string, runs: number, kept: number): Promise<Figures> {
  const context = await phoneContext(browser);
  const first = await throttledPage(context);
  await first.page.goto(base);
  await pause(first.page, 7000);
  // IndexedDB belongs to an origin, so the shelf can only be filled once the page is at `base`.
  if (kept > 0) await fillShelf(first.page, kept);
  await first.close();
  const starts: number[] = [];
  const headings: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { page, close } = await throttledPage(context);
    await openFrontPage(page, base);
    starts.push((await readMarks(page)).front?.at ?? 0);
    await pause(page, settleMs);
    // Each run taps the next story in the list, wrapping round at its end.
    const opening = await openArticle(page, i);
    headings.push((opening.heading?.painted ?? 0) - opening.tap);
    await back(page);
    await close();
  }
  await context.close();
  return { frontDrawn: median(starts), heading: median(headings) };
}

/**
 * Each call to `measure` has its own context, so the 200 articles never reach the runs with none.
 * Medians of 300 and 250 ms would print as 1.20 ×.
 */
export async function keptShelf(browser: Browser, base: string, runs: number): Promise<void> {
  const none = await measure(browser, base, runs, 0);
  const full = await measure(browser, base, runs, 200);
  row(
    `warm start with 200 kept articles, front page drawn (ms, median of ${runs})`,
    `${ms(full.frontDrawn)} (${(full.frontDrawn / none.frontDrawn).toFixed(2)} × ${ms(none.frontDrawn)} with none)`,
  );
  row(
    'tap to heading painted with 200 kept articles (ms, median)',
    `${ms(full.heading)} (${(full.heading / none.heading).toFixed(2)} × ${ms(none.heading)} with none)`,
  );
}
