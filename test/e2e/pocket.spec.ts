/*
 * Drives the demo site in a browser to check what a reader can still read with the network cut,
 * what is fetched before it is opened, how an article is saved and removed, and where an article
 * opens the second time. The tests act on the screen, send phone events through `shell` (network,
 * back, resume) and read the page's own IndexedDB to see what was kept. Order matters: the front
 * page must settle first, an article must be on the shelf before the network goes, and `runFor`
 * moves the page's clock past its timers.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, shell, test, type Session } from './fixtures.ts';

/**
 * Months count from zero, so 2 is March. A fixed start keeps whatever the page derives from the
 * time the same from run to run.
 */
const now = Date.UTC(2026, 2, 10, 15, 0, 0);

interface CatalogArticle {
  id: number;
  gate: string;
  /**
   * Null when the article has no video, which `listedStory` requires along with a gate of 'none'.
   */
  video: string | null;
  picture: boolean;
  photos: number;
}

interface ShelfEntry {
  id: string;
  /**
   * Set when the reader saves the article. Opening one or fetching it ahead also puts an entry on
   * the shelf, so an entry alone does not mean that it was saved.
   */
  savedAt?: number;
}

/**
 * Goes through `page.request`, which sends from the test's side and not from the page, so a
 * network state reported by the shell does not affect it.
 */
async function catalog(session: Session, page: Page): Promise<CatalogArticle[]> {
  const reply = await page.request.get(`${session.base}__test/catalog`);
  return ((await reply.json()) as { articles: CatalogArticle[] }).articles;
}

/** The shelf's index as the page's IndexedDB holds it (empty before anything was kept). */
function shelf(page: Page): Promise<ShelfEntry[]> {
  return page.evaluate(
    () =>
      new Promise<ShelfEntry[]>((resolve) => {
        // With no version given, this opens the database as it stands, or creates it at version 1
        // when there is none yet.
        const opening = indexedDB.open('velmora-estante');
        // Runs when this read comes before the page has made the database. Without the store,
        // `transaction` below would throw inside the handler and the promise would never settle.
        opening.onupgradeneeded = () => opening.result.createObjectStore('notas');
        opening.onerror = () => resolve([]);
        opening.onsuccess = () => {
          const db = opening.result;
          const read = db.transaction('notas', 'readonly').objectStore('notas').get('indice');
          read.onsuccess = () => {
            // The polls call this again and again, and a connection left open would hold up a
            // later upgrade or deletion of the database.
            db.close();
            // The whole index is one record. `get` gives undefined when nothing was stored under
            // the key, and that becomes an empty list.
            resolve(Object.values((read.result ?? {}) as Record<string, ShelfEntry>));
          };
          read.onerror = () => resolve([]);
        };
      }),
  );
}

/** Settles after the work the page has put off to its idle time so far. */
function idleTurn(): Promise<unknown> {
  const tasks = (
    globalThis as unknown as {
      scheduler: { postTask: (work: () => void, options: { priority: string }) => Promise<unknown> };
    }
  ).scheduler;
  // Background tasks of equal priority run in the order they were posted, so this empty one
  // settles after those already waiting. Work that they post in turn comes later, which is why
  // callers run several turns.
  return tasks.postTask(() => undefined, { priority: 'background' });
}

/**
 * Sorted as text, so "10" comes before "9"; a list compared with this one must be sorted the same
 * way.
 */
async function keptIds(page: Page): Promise<string[]> {
  return (await shelf(page)).map((entry) => entry.id).sort();
}

/**
 * The splash is set before the page opens, because the page meets it while starting. Leaving out
 * `network` leaves it out of the query too, and the 2100 ms carry the page's clock past the
 * splash.
 */
async function openFrontPage(session: Session, page: Page, network?: string): Promise<void> {
  await session.splash(false);
  await session.open({ clockAt: now, query: network === undefined ? {} : { network } });
  await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeAttached();
  await page.clock.runFor(2100);
  await expect(page.locator('#preportada')).toBeHidden();
}

/** A story of the front page's list that opens without gate or video, with a picture and photos. */
async function listedStory(
  session: Session,
  page: Page,
  skip: readonly number[] = [],
): Promise<CatalogArticle> {
  const articles = await catalog(session, page);
  // Ids look like "nota123"; cutting four characters leaves 123, a number that can be compared
  // with the catalog's ids.
  const listed = await page
    .locator('#homelist .notaid[id^="nota"]')
    .evaluateAll((nodes) => nodes.map((node) => Number(node.id.slice(4))));
  const open = articles.filter(
    (a) => listed.includes(a.id) && a.gate === 'none' && a.video === null && !skip.includes(a.id),
  );
  // Falls back to the first open story when none has both a picture and photos, so a caller must
  // look at `picture` and `photos` before expecting images.
  const story = open.find((a) => a.picture && a.photos > 0) ?? open[0];
  if (!story) throw new Error('the front page lists no open story');
  return story;
}

/**
 * `first()` keeps a click valid if the list shows the same story more than once, as Playwright
 * refuses to click a locator with several matches.
 */
function storyOnFront(page: Page, id: number): Locator {
  return page.locator(`#homelist [id="nota${id}"]`).first();
}

/** Every picture under `scope` has been drawn from bytes the page holds. */
async function expectPicturesShown(scope: Locator): Promise<void> {
  const pictures = scope.locator('img');
  // `all()` takes the images present at this moment and does not wait. An empty scope passes
  // unchecked, so where the number is known the caller asserts it first.
  for (const picture of await pictures.all()) {
    // A blob: source shows that the picture comes from stored bytes and not from the network.
    // `complete` is also true for an image that failed, hence the width check after it.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
}

async function backToFront(page: Page): Promise<void> {
  await shell(page, 'back');
  await page.clock.runFor(400);
  await expect(page.locator('#portada')).toBeVisible();
}

test.describe('reading without network', () => {
  test('an article read opens in full with its pictures once the network is cut', async ({
    session,
    page,
  }) => {
    // On a cellular network nothing is fetched ahead: only what the reader opens is kept.
    await openFrontPage(session, page, '4g');
    const story = await listedStory(session, page);
    await storyOnFront(page, story.id).click();
    await expect(page.locator('#article')).not.toBeEmpty();
    const body = await page.locator('#article').innerText();
    // The article must be on the shelf before the network is cut below, or the second opening
    // would have nothing to show. An exact list of one id also shows that no other story was
    // fetched.
    await expect.poll(() => keptIds(page)).toEqual([String(story.id)]);

    await backToFront(page);
    await shell(page, 'setNetwork', 'none');
    await storyOnFront(page, story.id).click();
    await expect(page.locator('#nota-guardada')).toContainText('Sin conexión');
    await expect(page.locator('#article')).toHaveText(body);
    await expect(page.locator('#nota-espera')).toBeHidden();
    if (story.picture) await expectPicturesShown(page.locator('#main'));
    if (story.photos > 0) {
      await expect(page.locator('#images img')).toHaveCount(story.photos);
      await expectPicturesShown(page.locator('#images'));
    }
  });

  test('the front page is fetched ahead on Wi-Fi and a story never opened opens offline', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page, 'wifi');
    // Walks the front page in document order and takes a story shown twice once. The lead story
    // carries its id in data-id, the others in their element id. The cut to ten comes before the
    // sort: sorting first would pick the ten lowest ids instead of the ten nearest the top.
    const firstTen = await page.evaluate(() => {
      const ids: string[] = [];
      for (const node of document.querySelectorAll('#portada #principal, #portada .notaid[id]')) {
        const id = node.id === 'principal' ? (node.getAttribute('data-id') ?? '') : node.id.slice(4);
        if (id !== '' && !ids.includes(id)) ids.push(id);
      }
      return ids.slice(0, 10).sort();
    });
    expect(firstTen).toHaveLength(10);
    await expect.poll(() => keptIds(page), { timeout: 20_000 }).toEqual(firstTen);
    // One request a story, never two at once: the server saw each once.
    const asked = (await session.requests('noticia')).map(
      (r) => r.fields.find(([name]) => name === 'noticia')?.[1],
    );
    // A story asked for twice would make eleven entries here and fail the comparison.
    expect([...asked].sort()).toEqual(firstTen);

    await shell(page, 'setNetwork', 'none');
    const listed = await page
      .locator('#homelist .notaid[id^="nota"]')
      .evaluateAll((nodes) => nodes.map((node) => node.id.slice(4)));
    // The ten can include stories outside this list, such as the lead, so one that is in both is
    // looked up.
    const never = listed.find((id) => firstTen.includes(id));
    if (never === undefined) throw new Error('no story of the list is among the first ten');
    await page.locator(`#homelist [id="nota${never}"]`).first().click();
    await expect(page.locator('#nota-guardada')).toContainText('Sin conexión');
    await expect(page.locator('#article')).not.toBeEmpty();
  });

  test('the stories fetched ahead wait for the pictures in the screen', async ({ session, page }) => {
    // The list's pictures (those of the first screen among them) are held on their way.
    const held: Route[] = [];
    let holding = true;
    // While `holding` is true the routes are stored and left unanswered, so those pictures stay on
    // their way.
    await page.route('**/*.200.jpg', (route) => (holding ? void held.push(route) : route.continue()));
    await openFrontPage(session, page, 'wifi');
    await session.articleScreenLoaded();
    // Makes sure a picture is really being held; otherwise the absence of article requests below
    // would prove nothing.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (let turn = 0; turn < 3; turn += 1) await page.evaluate(idleTurn);
    expect(await session.requests('noticia')).toEqual([]);

    // Cleared before the release, because a picture requested during it would otherwise join
    // `held` and never be let go.
    holding = false;
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await expect.poll(async () => (await keptIds(page)).length, { timeout: 20_000 }).toBe(10);
  });

  test('nothing is fetched ahead on a cellular network, and the same page does on Wi-Fi', async ({
    session,
    page,
  }) => {
    // Registered before the page opens, so that a response arriving during the start is not
    // missed.
    const chunkCame = page.waitForResponse((response) => response.url().includes('/assets/screensChunk'));
    await openFrontPage(session, page, '4g');
    // The article screen's code has come, and the page has run what it put off to idle time.
    await chunkCame;
    for (let turn = 0; turn < 3; turn += 1) await page.evaluate(idleTurn);
    expect(await session.requests('noticia')).toEqual([]);
    expect(await keptIds(page)).toEqual([]);

    // On Wi-Fi the next drawing of the front page (a resume) fetches its stories ahead.
    await shell(page, 'setNetwork', 'wifi');
    await shell(page, 'resume');
    await page.clock.runFor(2100);
    await expect.poll(async () => (await keptIds(page)).length, { timeout: 20_000 }).toBe(10);
  });
});

test.describe('saved articles', () => {
  test('save, find under Guardadas, open offline, remove', async ({ session, page }) => {
    await openFrontPage(session, page, '4g');
    const story = await listedStory(session, page);
    await storyOnFront(page, story.id).click();
    await expect(page.locator('#article')).not.toBeEmpty();
    const save = page.locator('#nota-guardar');
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    // The same button saves and removes; aria-pressed tells which state it is in.
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(async () => (await shelf(page)).find((e) => e.id === String(story.id))?.savedAt)
      .toBeDefined();

    await backToFront(page);
    await shell(page, 'setNetwork', 'none');
    await page.locator('#mn1').click();
    await page.locator('#guardadas').click();
    await expect(page.locator('#otraportada-titulo')).toHaveText('Guardadas');
    const entry = page.locator(`#listados-items [id="nota${story.id}"]`);
    await expect(entry).toBeVisible();
    await entry.click();
    await expect(page.locator('#nota-guardada')).toContainText('Sin conexión');
    await expect(page.locator('#article')).not.toBeEmpty();

    // A second tap takes it off; back on the list it is gone.
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    await shell(page, 'back');
    await page.clock.runFor(400);
    await expect(page.locator('#otraportada-titulo')).toHaveText('Guardadas');
    await expect(page.locator('#listados-items .guardadas-vacio')).toBeVisible();
    await expect(page.locator(`#listados-items [id="nota${story.id}"]`)).toHaveCount(0);
  });
});

test.describe("the reader's place", () => {
  test('an article opened again opens where the reader left it, with Volver al inicio', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page, '4g');
    const story = await listedStory(session, page);
    await storyOnFront(page, story.id).click();
    await expect(page.locator('#article')).not.toBeEmpty();
    const blocks = page.locator('#article > *');
    const count = await blocks.count();
    expect(count).toBeGreaterThan(3);
    // The reader stops with a block past the middle of the body at the top of the screen.
    const stop = blocks.nth(Math.floor(count / 2));
    const text = await stop.innerText();
    // The extra 2 pixels put the block's top just above the screen's edge: at scroll 0 with the
    // top at 640 the page goes to 642 and the top lands at -2.
    await stop.evaluate((node) => window.scrollTo(0, window.scrollY + node.getBoundingClientRect().top + 2));
    await expect
      .poll(() => stop.evaluate((node) => Math.round(node.getBoundingClientRect().top)))
      .toBeLessThanOrEqual(0);
    await backToFront(page);

    await storyOnFront(page, story.id).click();
    await expect(page.locator('#nota-inicio')).toBeVisible();
    // Found by its text, since the article is drawn anew and an index would not show that it is
    // the same block.
    const again = page.locator('#article > *').filter({ hasText: text }).first();
    await expect
      .poll(() => again.evaluate((node) => Math.round(node.getBoundingClientRect().top)))
      .toBeLessThanOrEqual(0);
    // Top at or above the edge and bottom below it: together they say that this block is the one
    // crossing the top of the screen.
    await expect.poll(() => again.evaluate((node) => node.getBoundingClientRect().bottom)).toBeGreaterThan(0);

    await page.locator('#nota-inicio').click();
    await expect(page.locator('#nota-inicio')).toBeHidden();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  });
});
