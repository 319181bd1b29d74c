/*
 * Walks the article screen through opening, late filling, photos, the next-article bar, the
 * hamburger menu and the ways back, once for each platform. Tests open the front page on a fixed
 * clock, match its list against the demo catalogue to pick a fitting story, and then step page
 * time to land just before or after a timer. The platforms part ways where iOS shows a back
 * control in the page and Android takes the back press through the shell, and tests that care
 * about the exact spacing of presses send both through the shell.
 */
import type { Locator, Page } from '@playwright/test';
import { articleDrawn, back, expect, shell, test, type Session } from './fixtures.ts';

const now = Date.UTC(2026, 2, 10, 15, 0, 0);
/**
 * The delay in the first test is set and lifted on this same path, so both calls have to name it
 * alike.
 */
const CONTENT = 'api/ZQVv4.0/index.php';

/**
 * The part of a catalogue entry these tests read. The reply is cast to it without a check at run
 * time, so a renamed field would show up as undefined in the filters and not as a type error.
 */
interface CatalogArticle {
  id: number;
  titulo: string;
  photos: number;
  gate: string;
  video: string | null;
  next: number | null;
}

/** Opens the app on a first launch, the splash gone and the front page drawn. */
async function openFrontPage(session: Session, page: Page, platform: 'iOS' | 'Android'): Promise<void> {
  await session.splash(false);
  await session.open({ clockAt: now, query: { platform } });
  await expect(page.locator('#principal')).not.toHaveAttribute('data-id', '');
  await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeAttached();
  // Time is run only once the lead story and the list are in the page; what is left then is the
  // splash, which closes on page time.
  await page.clock.runFor(2100);
  await expect(page.locator('#preportada')).toBeHidden();
}

/** What the demo archive says about the stories of the front page's list, in list order. */
async function listedStories(session: Session, page: Page): Promise<CatalogArticle[]> {
  const response = await page.request.get(`${session.base}__test/catalog`);
  const { articles } = (await response.json()) as { articles: CatalogArticle[] };
  // slice(4) cuts the prefix nota, so nota812 gives 812, still as text.
  const ids = await page
    .locator('#homelist .notaid[id^="nota"]')
    .evaluateAll((nodes) => nodes.map((node) => node.id.slice(4)));
  // Going through the page's ids keeps the list order, which the catalogue need not share. An id
  // the catalogue does not have yields an empty array and drops out. Catalogue ids are numbers,
  // hence the String.
  return ids.flatMap((id) => articles.filter((article) => String(article.id) === id));
}

/** A listed story with at least two extra photos, no gate, no video and a next article. */
async function storyWithPhotos(session: Session, page: Page): Promise<CatalogArticle> {
  // Two photos let a test see the second one change after the first, and a story without a next
  // article would have no next-article bar to offer. find returns the first match, or undefined,
  // which becomes the error below.
  const story = (await listedStories(session, page)).find(
    (a) => a.photos >= 2 && a.gate === 'none' && a.video === null && a.next !== null,
  );
  if (!story) throw new Error('the front page lists no story with two photos and a next article');
  return story;
}

function storyTitle(page: Page, id: number): Locator {
  // first() keeps Playwright's strict mode from refusing the locator should the id occur more than
  // once in the list.
  return page.locator(`#homelist [id="nota${id}"]`).first();
}

/** Waits until the article reply has been drawn: its body is there. */
/**
 * The article's body is drawn and its later parts have followed, a task each:
 * ads, poll and photos, then the view count, the related lists and the
 * next-article timer. The related lists come last, so once they are there
 * every timer of the article is set and the clock can be run.
 */
async function exits(session: Session): Promise<number> {
  // Counts over the whole journal, so a test can ask for exactly one exit or for none since it
  // began.
  return (await session.journal()).filter((entry) => entry.kind === 'exit').length;
}

// Playwright wants distinct full titles within a file, so the platform's name goes into the group
// title.
for (const platform of ['iOS', 'Android'] as const) {
  test.describe(`the article screen on ${platform}`, () => {
    test('a story opens at once, fills in, sharpens its photos and offers the next article', async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page, platform);
      const story = await storyWithPhotos(session, page);
      // Set before the tap so that the article's reply is held back for 1500 ms. The checks up to
      // articleDrawn look at the screen in that gap.
      await session.fault({ endpoint: CONTENT, select: 'noticia', mode: 'delay', ms: 1500 });

      await storyTitle(page, story.id).click();
      await expect(page.locator('#nota')).toBeVisible();
      await expect(page.locator('#portada')).toBeHidden();
      await expect(page.locator('#nota #titulo')).toHaveText(story.titulo);
      // The body is still empty while the heading already has its text, so the heading was filled
      // from the list and not from the reply.
      await expect(page.locator('#article')).toBeEmpty();
      if (platform === 'iOS') {
        await expect(page.locator('#btnback')).toBeVisible();
        await expect(page.locator('#mn1')).toBeHidden();
      } else {
        await expect(page.locator('#mn1')).toBeVisible();
        await expect(page.locator('#btnback')).toBeHidden();
      }

      await articleDrawn(page);
      // Lifts the delay, so later requests to the same path are not slowed down.
      await session.fault({ endpoint: CONTENT, mode: 'clear' });
      await expect(page.locator('#main')).toBeVisible();
      await expect(page.locator('#nota-share')).toHaveAttribute('data-id', String(story.id));
      const figures = page.locator('#images figure');
      await expect(figures).toHaveCount(story.photos);
      // The small pictures' addresses are noted before the clock moves; they are what each later
      // src is compared with.
      const small = await figures
        .locator('img')
        .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src')));
      const src = (index: number) => figures.nth(index).locator('img');

      // Counted from the drawn article: at 999 ms the first photo is still the small one, at 1000
      // it has changed, and at 2000 the second has too. The step of a single millisecond pins the
      // timer exactly.
      await page.clock.runFor(999);
      await expect(src(0)).toHaveAttribute('src', small[0] ?? '');
      await page.clock.runFor(1);
      await expect(src(0)).not.toHaveAttribute('src', small[0] ?? '');
      await expect(src(0)).toHaveCSS('opacity', '1');
      await expect(src(1)).toHaveAttribute('src', small[1] ?? '');
      await page.clock.runFor(1000);
      await expect(src(1)).not.toHaveAttribute('src', small[1] ?? '');

      // At 2000 ms the next article has been neither asked for nor shown. The following 1000 ms
      // reach 3000, where both happen.
      expect(await session.requests('siguiente')).toHaveLength(0);
      await expect(page.locator('#siguiente')).toBeHidden();
      await page.clock.runFor(1000);
      await expect(page.locator('#siguiente')).toBeVisible();
      await expect(page.locator('#siguiente')).toHaveAttribute('data-id', String(story.next));
      const [next] = await session.requests('siguiente');
      expect(next?.fields.map(([name]) => name)).toEqual(['siguiente', 'sid', 'w', 'fechad']);
      await expect(page.locator('#masnotitas ol li').first()).toBeVisible();
      await expect(page.locator('#notacommt #comm-container')).toBeAttached();
    });

    test('the next-article bar, then back twice: the first article, then the front page at the top', async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page, platform);
      const story = await storyWithPhotos(session, page);
      await storyTitle(page, story.id).click();
      await articleDrawn(page);
      await page.clock.runFor(3000);
      const bar = page.locator('#siguiente');
      await expect(bar).toBeVisible();
      // Kept before the tap, because the bar is hidden once the next article opens.
      const nextTitle = (await bar.getAttribute('title')) ?? '';

      await bar.click();
      await expect(page.locator('#nota #titulo')).toHaveText(nextTitle);
      await expect(bar).toBeHidden();
      // The stored value must start with the next article's id and two commas, for example 812,,
      // when next is 812, so it no longer describes the first article.
      expect(await session.storeValue('notaParams')).toMatch(new RegExp(`^${story.next},,`));

      await back(page);
      await expect(page.locator('#nota #titulo')).toHaveText(story.titulo);
      await expect(page.locator('#nota')).toBeVisible();

      await back(page);
      await expect(page.locator('#portada')).toBeVisible();
      await expect(page.locator('#nota')).toBeHidden();
      // After passing through a second article the front page opens at its top and with no story
      // anchor in the address, unlike the return from a single article.
      expect(await page.evaluate(() => [window.scrollY, window.location.hash])).toEqual([0, '']);
    });

    test('back from an article opened on the front page returns to the tapped story', async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page, platform);
      const stories = await listedStories(session, page);
      // Takes the seventh story, or the last when there are fewer: four stories give index 3. A
      // story far down makes the scroll checks mean something. An empty list gives index -1, so
      // story is undefined and the error is thrown.
      const story = stories[Math.min(6, stories.length - 1)];
      if (!story) throw new Error('the front page lists no story');
      await storyTitle(page, story.id).scrollIntoViewIfNeeded();
      await storyTitle(page, story.id).click();
      await articleDrawn(page);

      if (platform === 'iOS') await page.locator('#btnback').click();
      else await shell(page, 'back');
      await expect(page.locator('#portada')).toBeVisible();
      await page.clock.runFor(100);
      await expect.poll(() => page.evaluate(() => window.location.hash)).toBe(`#nota${story.id}`);
      // Measured from the top of the window: the story must be in view and within its first 200
      // pixels, not merely somewhere on the page.
      const top = await storyTitle(page, story.id).evaluate((node) => node.getBoundingClientRect().top);
      expect(top).toBeGreaterThanOrEqual(0);
      expect(top).toBeLessThan(200);
      // Rules out a story that sits near the top only because the page never scrolled.
      expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    });

    test('the article left behind takes no room on the front page and cannot be reached', async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page, platform);
      const story = (await listedStories(session, page))[0];
      if (!story) throw new Error('the front page lists no story');
      await storyTitle(page, story.id).click();
      await articleDrawn(page);
      // The press on the story left the focus alone; the heading takes it next, without the ring
      // that only a reader who came by keyboard needs.
      await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('titulo');
      expect(await page.locator('#titulo').evaluate((node) => node.matches(':focus-visible'))).toBe(false);

      await back(page);
      await expect(page.locator('#portada')).toBeVisible();
      for (const id of ['#nota', '#notacommt', '#masnotitas']) {
        await expect(page.locator(id)).toBeHidden();
        // boundingBox gives null for an element that is not rendered, which counts as no height.
        expect((await page.locator(id).boundingBox())?.height ?? 0).toBe(0);
      }
      // Looking up by role leaves hidden elements out, so a count of zero means a screen reader no
      // longer meets the article's heading.
      await expect(page.getByRole('heading', { level: 1, name: story.titulo })).toHaveCount(0);
      // focus() does nothing on an element that is not rendered. Asking for it outright shows that
      // the old heading cannot take the focus even when told to.
      const focusTaken = await page.evaluate(() => {
        document.getElementById('titulo')?.focus();
        return document.activeElement?.id === 'titulo';
      });
      expect(focusTaken).toBe(false);
    });

    test('the next-article bar takes the width the controls leave it', async ({ session, page }) => {
      await openFrontPage(session, page, platform);
      const story = (await listedStories(session, page))[0];
      if (!story) throw new Error('the front page lists no story');
      await storyTitle(page, story.id).click();
      await articleDrawn(page);
      // A function and not a value, because the computed style has to be read again after the
      // controls are hidden.
      const barRight = (): Promise<string> =>
        page.locator('#siguiente').evaluate((bar) => getComputedStyle(bar).right);
      expect(await barRight()).not.toBe('0px');
      // Without the controls the bar reaches the right edge.
      await page.locator('#botones').evaluate((controls) => controls.classList.add('hide'));
      expect(await barRight()).toBe('0px');
    });

    test('the same story opened twice comes back into view after each back', async ({ session, page }) => {
      await openFrontPage(session, page, platform);
      const stories = await listedStories(session, page);
      const story = stories[Math.min(8, stories.length - 1)];
      if (!story) throw new Error('the front page lists no story');
      const title = storyTitle(page, story.id);
      for (let round = 0; round < 2; round++) {
        // The second time the address already ends in the story's anchor: setting it again
        // would not scroll, so this is the road a layout-free test cannot check.
        await title.scrollIntoViewIfNeeded();
        await title.click();
        await articleDrawn(page);
        if (platform === 'iOS') await page.locator('#btnback').click();
        else await shell(page, 'back');
        await expect(page.locator('#portada')).toBeVisible();
        await page.clock.runFor(400);
        await expect(title).toBeInViewport();
        expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
        // Back to the top, and the story checked to be out of view, so that the next round can
        // pass only if the return scrolls by itself. The address is left as it is.
        await page.evaluate(() => window.scrollTo(0, 0));
        await expect(title).not.toBeInViewport();
      }
    });

    test('the hamburger control pressed twice returns to where it was opened', async ({ session, page }) => {
      await openFrontPage(session, page, platform);
      await page.locator('#mn1').click();
      await expect(page.locator('#hamburguesa')).toBeVisible();
      await page.locator('#mn1').click();
      await expect(page.locator('#portada')).toBeVisible();
      await expect(page.locator('#hamburguesa')).toBeHidden();

      if (platform === 'iOS') return; // In an article iOS shows the back control instead.
      const story = (await listedStories(session, page))[0];
      if (!story) throw new Error('the front page lists no story');
      await storyTitle(page, story.id).click();
      await articleDrawn(page);
      await page.locator('#mn1').click();
      await expect(page.locator('#hamburguesa')).toBeVisible();
      await expect(page.locator('#nota')).toBeHidden();
      // Counted just before the press, so that the later check sees exactly one new request:
      // closing the menu over an article asks for that article again.
      const before = (await session.requests('noticia')).length;
      await page.locator('#mn1').click();
      await expect(page.locator('#nota')).toBeVisible();
      await expect(page.locator('#nota #titulo')).toHaveText(story.titulo);
      await expect.poll(async () => (await session.requests('noticia')).length).toBe(before + 1);
      // The article's entry is on top again: one back press reaches the front page.
      await back(page);
      await expect(page.locator('#portada')).toBeVisible();
    });

    test('two back presses 250 ms apart leave the app', async ({ session, page }) => {
      await openFrontPage(session, page, platform);
      const story = await storyWithPhotos(session, page);
      await storyTitle(page, story.id).click();
      await articleDrawn(page);

      await shell(page, 'back');
      await expect(page.locator('#portada')).toBeVisible();
      // Only 250 ms of page time pass between the presses, so the second counts as leaving the
      // app, although the first has already brought the front page back. With the 350 ms test
      // below, this puts the limit somewhere between the two.
      await page.clock.runFor(250);
      await shell(page, 'back');
      // Polled, since the exit may reach the journal a little after the press.
      await expect.poll(() => exits(session)).toBe(1);
    });

    test('two back presses 350 ms apart both go back', async ({ session, page }) => {
      await openFrontPage(session, page, platform);
      const story = await storyWithPhotos(session, page);
      await storyTitle(page, story.id).click();
      await articleDrawn(page);
      await page.clock.runFor(3000);
      // Goes one article deeper, so that both presses have a screen to return to: first the
      // earlier article, then the front page.
      await page.locator('#siguiente').click();
      await expect(page.locator('#nota #titulo')).not.toHaveText(story.titulo);

      await shell(page, 'back');
      await expect(page.locator('#nota #titulo')).toHaveText(story.titulo);
      await page.clock.runFor(350);
      await shell(page, 'back');
      await expect(page.locator('#portada')).toBeVisible();
      // Read after the front page is showing, when both presses have done their work, so zero
      // means neither was taken as leaving.
      expect(await exits(session)).toBe(0);
    });
  });
}
