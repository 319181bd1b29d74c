/*
 * Checks what becomes of taps and searches made while the code for the later screens is still on
 * its way or cannot be fetched. Each test puts its route on the chunk and starts gathering page
 * errors before it opens the app, so the front page is drawn without that code. It then acts, lets
 * the chunk through and looks at the screen shown. Where requests are counted, the session's log
 * is cleared once the front page stands, so that only the test's own actions appear in it.
 */
import type { Page, Route } from '@playwright/test';
import { expect, shell, test, type Session } from './fixtures.ts';

/**
 * Months count from zero in Date.UTC, so 2 is March: 10 March 2026, 15:00 UTC.
 */
const now = Date.UTC(2026, 2, 10, 15, 0, 0);
/** The screens past the front page, the article and the list screens among them, in one chunk. */
const ARTICLE_CHUNK = '**/assets/screensChunk-*.js';
const LISTS_CHUNK = ARTICLE_CHUNK;

/** Holds every request of a chunk until `release` is called. */
async function holdChunk(page: Page, pattern: string): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  // A route that is neither continued nor aborted stays pending, which is what holds the chunk.
  // This must be in place before the page asks for it.
  await page.route(pattern, (route) => {
    if (released) return route.continue();
    held.push(route);
    return undefined;
  });
  return {
    async release() {
      // Set before the held routes are continued, so that a request arriving meanwhile passes
      // straight through instead of joining a list already walked.
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** Opens the app on a first launch, the splash gone and the front page's list drawn. */
async function openFrontPage(session: Session, page: Page): Promise<void> {
  await session.splash(false);
  await session.open({ clockAt: now });
  await expect(page.locator('#homelist .notaid[id^="nota"]').nth(1)).toBeAttached();
  await page.clock.runFor(2100);
  await expect(page.locator('#preportada')).toBeHidden();
}

/** The ids of the first two stories of the front page's list. */
async function twoStories(page: Page): Promise<[string, string]> {
  // An id such as "nota123" gives "123". The Set drops repeats and keeps page order, so a story
  // listed twice can't count as both.
  const ids = await page
    .locator('#homelist .notaid[id^="nota"]')
    .evaluateAll((nodes) => [...new Set(nodes.map((node) => node.id.slice(4)))]);
  const [first, second] = ids;
  if (first === undefined || second === undefined)
    throw new Error('the front page lists fewer than two stories');
  return [first, second];
}

async function articleRequests(session: Session): Promise<string[]> {
  return (await session.requests('noticia')).map(
    (r) => r.fields.find(([name]) => name === 'noticia')?.[1] ?? '',
  );
}

function pageErrors(page: Page): Error[] {
  // The returned array is live: the listener goes on filling it, so a test reads it at its end.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

test.describe('screens that come after the front page', () => {
  test('of the taps made before the article screen has come, the last wins and runs once', async ({
    session,
    page,
  }) => {
    const errors = pageErrors(page);
    const chunk = await holdChunk(page, ARTICLE_CHUNK);
    await openFrontPage(session, page);
    const [first, second] = await twoStories(page);
    await session.clearLog();

    // A story, back, another story: all before the screen's code is there.
    await page.locator(`#homelist [id="nota${first}"]`).first().click();
    await shell(page, 'back');
    await page.clock.runFor(400);
    await page.locator(`#homelist [id="nota${second}"]`).first().click();
    await expect(page.locator('#portada')).toBeVisible();
    expect(await articleRequests(session)).toEqual([]);

    await chunk.release();
    await expect(page.locator('#nota')).toBeVisible();
    await expect(page.locator('#article')).not.toBeEmpty();
    // The first story was left by back before it could open: it is never asked for.
    await expect.poll(() => articleRequests(session)).toEqual([second]);
    const title = await page.locator(`#homelist [id="nota${second}"]`).first().getAttribute('title');
    await expect(page.locator('#nota #titulo')).toHaveText(title ?? '');

    // The history holds the second story alone: back returns to the front page.
    await shell(page, 'back');
    await page.clock.runFor(400);
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#nota')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('an article screen that cannot be fetched leaves the front page with a message; the next tap fetches it again', async ({
    session,
    page,
  }) => {
    const errors = pageErrors(page);
    // The handler reads this flag at each request, so flipping it lets the next fetch through
    // without a new route.
    let refuse = true;
    await page.route(ARTICLE_CHUNK, (route) => (refuse ? route.abort('connectionfailed') : route.continue()));
    await openFrontPage(session, page);
    const [first] = await twoStories(page);
    const story = page.locator(`#homelist [id="nota${first}"]`).first();

    await story.click();
    await expect(page.locator('#estado-texto')).toHaveText('No se pudo abrir la nota. Inténtalo de nuevo.');
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#nota')).toBeHidden();

    refuse = false;
    // Passes only if the tap asks for the chunk anew; a remembered failure would never reach the
    // route again.
    await story.click();
    await expect(page.locator('#nota')).toBeVisible();
    await expect(page.locator('#article')).not.toBeEmpty();
    expect(errors).toEqual([]);
  });

  test('a search asked for before the list screens have come runs once they have', async ({
    session,
    page,
  }) => {
    const errors = pageErrors(page);
    const chunk = await holdChunk(page, LISTS_CHUNK);
    await openFrontPage(session, page);
    await session.clearLog();

    // A scripted submit event runs the page's listeners but starts no native form submission. If
    // the form were absent nothing would be sent, and the count of one below would fail.
    await page.evaluate(() => {
      const field = document.getElementById('qq');
      if (field instanceof HTMLInputElement) field.value = 'lluvias';
      document.getElementById('buscar')?.dispatchEvent(new Event('submit', { cancelable: true }));
    });
    expect(await session.requests('buscar')).toHaveLength(0);

    await chunk.release();
    await expect(page.locator('#otraportada')).toBeVisible();
    await expect(page.locator('#otraportada-titulo')).toHaveText('Búsqueda');
    await expect.poll(async () => (await session.requests('buscar')).length).toBe(1);
    expect(errors).toEqual([]);
  });
});
