/*
 * Drives the classifieds in a browser page, checking what is on screen against the `ADS` data and
 * against what the session recorded: the requests sent, and the calls and photo viewings asked
 * for. Each test starts on the settled front page, enters the category menu and goes down into a
 * list, a drop-down, a photo detail or an article, and most then climb out again with back
 * presses. That order matters, since the helper that enters the classifieds clicks an entry of the
 * front page's menu. Timed behaviour is reached by running the page's clock forward, while other
 * changes are awaited with retrying expectations.
 */
import type { Page } from '@playwright/test';
import { ADS } from '../../server/content/classifieds.ts';
import { expect, test, type Session, back } from './fixtures.ts';
import { swipe } from './swipe.ts';

/**
 * `Date.UTC` counts months from zero, so the 2 means March. A fixed UTC instant keeps the page's
 * time independent of the machine running the test.
 */
const now = Date.UTC(2026, 2, 10, 15, 0, 0);

/**
 * The splash setting has to come before `open`, which loads the page. Running the clock 2100 ms
 * then lets the opening layer go away, so that it cannot cover the first click. Without a platform
 * the query stays empty.
 */
async function openSettled(session: Session, page: Page, platform?: 'iOS' | 'Android'): Promise<void> {
  await session.splash(false);
  await session.open({ clockAt: now, query: platform ? { platform } : {} });
  await expect(page.locator('#mainmenu .mi700')).toBeAttached();
  await page.clock.runFor(2100);
  await expect(page.locator('#preportada')).toBeHidden();
}

async function openClassifieds(page: Page): Promise<void> {
  await page.locator('#mainmenu .mi700').click();
  await expect(page.locator('#anuncios')).toBeVisible();
  await expect(page.locator('#clas-categorias')).toBeVisible();
}

/**
 * Only direct children of the list count, so `li` elements nested in an entry, such as the
 * telephone lines of a drop-down, do not inflate the totals.
 */
const entries = (page: Page) => page.locator('#clasificados-listado > li');

/**
 * The detail carousel's photo in view, when the page agrees on it: the
 * slide the track is scrolled to (most of it inside the track's box), the
 * carousel's own mark and the dot marked current. Otherwise undefined.
 */
function showing(page: Page): Promise<number | undefined> {
  // The callback runs inside the browser and sees nothing of this module, so it looks up all it
  // needs from the document and returns a plain number.
  return page.evaluate(() => {
    const root = document.getElementById('carrusel');
    const track = root?.querySelector('.carrusel-pista');
    if (!root || !track) return undefined;
    const box = track.getBoundingClientRect();
    const seen = [...track.querySelectorAll('.carrusel-foto')].findIndex((slide) => {
      const r = slide.getBoundingClientRect();
      // The overlap of slide and track must exceed 90% of the track's width. On a track from 0 to
      // 400, a slide at 30 overlaps by 370 and counts, while one at 50 overlaps by 350 and does
      // not.
      return Math.min(r.right, box.right) - Math.max(r.left, box.left) > 0.9 * box.width;
    });
    const dots = [...root.querySelectorAll('.carrusel-puntos button')];
    const dot = dots.findIndex((d) => d.getAttribute('aria-current') === 'true');
    const marked = dots.filter((d) => d.classList.contains('activo')).length;
    // The three sources change at different moments during a move, so a disagreement means the
    // carousel is still under way. Callers therefore poll this function instead of reading it
    // once.
    return seen === Number(root.getAttribute('data-actual')) && seen === dot && marked === 1
      ? seen
      : undefined;
  });
}

/**
 * Pairs become text such as `subcategoria=23`, keeping their order and any repeats, so a
 * comparison also fixes the order in which the fields were sent.
 */
function fieldsOf(fields: Array<[string, string]>): string[] {
  return fields.map(([name, value]) => `${name}=${value}`);
}

test.describe('classifieds', () => {
  test('a tile, a sub-category and a search, then back through each', async ({ session, page }) => {
    await openSettled(session, page);
    await openClassifieds(page);
    await expect(page.locator('#titleclas')).toHaveText('CLASIFICADOS');
    await expect(page.locator('#clas-regresar')).toBeHidden();

    await page.locator('.clas-tile[data-categoria="2"]').click();
    await expect(page.locator('#titleclas')).toHaveText('VEHÍCULOS');
    await expect(page.locator('#hanuncio')).toHaveCSS('background-color', 'rgb(221, 81, 34)');
    await expect(page.locator('#clas-categorias')).toBeHidden();
    await expect(entries(page).first()).toBeVisible();
    await expect(page.locator('#clas-subcategorias')).toBeVisible();
    // The list past its first screenful comes a slice a task.
    const wholeCategory = ADS.filter((ad) => ad.category === 2).length;
    await expect(entries(page)).toHaveCount(wholeCategory);
    const lists = await session.requests('clasificados');
    // A whole category is asked for with the sub-category field present but empty.
    expect(fieldsOf(lists.at(-1)?.fields ?? [])).toEqual(['clasificados=2', 'subcategoria=']);

    await page.locator('#clas-subcategorias').click();
    await expect(page.locator('html')).toHaveClass(/sin-scroll-nav/);
    await page.locator('#menusa-lista li', { hasText: 'MOTOCICLETAS' }).click();
    await expect(page.locator('html')).not.toHaveClass(/sin-scroll-nav/);
    // An emptied list would also satisfy this, so it only shows that the old list has gone. The
    // exact count further down waits for the new one to be complete.
    await expect.poll(() => entries(page).count()).toBeLessThan(wholeCategory);
    expect(fieldsOf((await session.requests('clasificados')).at(-1)?.fields ?? [])).toEqual([
      'clasificados=2',
      'subcategoria=23',
    ]);
    const subCount = ADS.filter((ad) => ad.category === 2 && ad.sub.id === '23').length;
    await expect(entries(page)).toHaveCount(subCount);

    await page.locator('#qc').fill('llantas');
    await page.locator('#qc').press('Enter');
    // Three is the category, the sub-category and the search. Opening the side menu must not have
    // added a list request of its own.
    await expect.poll(async () => (await session.requests('clasificados')).length).toBe(3);
    // The search word takes the place of the category number and the sub-category is blank, so the
    // request itself does not confine the search to the category on screen.
    expect(fieldsOf((await session.requests('clasificados')).at(-1)?.fields ?? [])).toEqual([
      'clasificados=llantas',
      'subcategoria=',
    ]);
    await expect(entries(page).first()).toContainText(/LLANTAS/);
    // The header keeps the category it was searched from.
    await expect(page.locator('#titleclas')).toHaveText('VEHÍCULOS');

    // The way in made four steps: menu, category, sub-category and search. Each press undoes one
    // of them, and the exact list sizes tell the two middle levels apart.
    await back(page);
    await expect.poll(() => entries(page).count()).toBe(subCount);
    // Leaving the search must also empty its box, or the word would stand above a list it did not
    // produce.
    await expect(page.locator('#qc')).toHaveValue('');
    await back(page);
    await expect.poll(() => entries(page).count()).toBe(wholeCategory);
    await back(page);
    await expect(page.locator('#clas-categorias')).toBeVisible();
    await expect(page.locator('#titleclas')).toHaveText('CLASIFICADOS');
    await back(page);
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#anuncios')).toBeHidden();
  });

  test('from the category menu one back press leaves the classifieds', async ({ session, page }) => {
    await openSettled(session, page);
    await openClassifieds(page);
    await back(page);
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#anuncios')).toBeHidden();
  });

  test('an ad with three telephones: badge, drop-down, calls; scrolling closes it', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await openClassifieds(page);
    await page.locator('.clas-tile[data-categoria="1"]').click();
    const ad = ADS.find((a) => a.category === 1 && a.phone.length === 3);
    // If no ad matched, the selector would become `#cundefined` and the test would fail at the
    // badge instead of passing without checking anything.
    const entry = page.locator(`#c${ad?.elnumber}`);
    const button = entry.locator('[data-contact="Ph"]');
    await expect(button.locator('.clas-badge')).toHaveText('3');
    // Any scroll closes the drop-downs: the entry goes to the middle of the screen first, and
    // its scroll event is over before the drop-down opens, so no click has to scroll to a line.
    await entry.evaluate(
      (node) =>
        new Promise<void>((done) => {
          const before = window.scrollY;
          addEventListener('scroll', () => done(), { once: true });
          node.scrollIntoView({ block: 'center', behavior: 'instant' });
          // When the entry is already in place no scroll event comes, and without this line the
          // promise would never resolve.
          if (window.scrollY === before) done();
        }),
    );
    await button.click();
    const lines = page.locator(`#popPh${ad?.elnumber} li`);
    await expect(lines).toHaveCount(3);
    const first = ad?.phone[0] ?? '';
    // The ten digits are cut 3, 3 and 4: 8711234567 would read `1: (871) 123—4567`.
    await expect(lines.first()).toHaveText(
      `1: (${first.slice(0, 3)}) ${first.slice(3, 6)}—${first.slice(6, 10)}`,
    );
    await lines.nth(2).click();
    // A line calls and leaves its drop-down open.
    await expect(lines).toHaveCount(3);
    // The complete list of calls is compared, so this also proves that opening the drop-down did
    // not dial anything.
    expect((await session.journal()).filter((e) => e.kind === 'call')).toEqual([
      { kind: 'call', number: ad?.phone[2] },
    ]);
    // The button works as a toggle: this tap closes the drop-down and the next one reopens it, so
    // that the wheel has something to close.
    await button.click();
    await expect(lines).toHaveCount(0);
    await button.click();
    await expect(lines).toHaveCount(3);
    await page.mouse.wheel(0, 400);
    await expect(lines).toHaveCount(0);
    // The contact button sits inside the entry, and none of the taps on it may count as a tap that
    // opens the detail.
    await expect(page.locator('#adview')).toBeHidden();
  });

  test('the detail opens at once, its carousel advances, the backdrop hides it, back pops it', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await openClassifieds(page);
    await page.locator('.clas-tile[data-categoria="3"]').click();
    // At least three photos are needed, because the swipe below ends on index 1 and the automatic
    // step after it must reach index 2 without wrapping. The location is needed for the map.
    const ad = ADS.find((a) => a.category === 3 && a.photos > 2 && a.ubicacion !== undefined);
    await page.locator(`#c${ad?.elnumber} [data-ad-box]`).click();
    await expect(page.locator('#adview')).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/sin-scroll-adview/);
    // The detail shows from the list's own data; its request may leave a task later.
    await expect
      .poll(async () => fieldsOf((await session.requests('aviso')).at(-1)?.fields ?? []))
      .toEqual(['clasificados=elaviso', `aviso=${ad?.elnumber}`]);
    const carousel = page.locator('#carrusel');
    const photos = ad?.photos ?? 0;
    await expect(carousel.locator('.carrusel-foto img')).toHaveCount(photos);
    const dots = carousel.locator('.carrusel-puntos button');
    await expect(dots).toHaveCount(photos);
    await expect.poll(() => showing(page)).toBe(0);
    // Every photo in turn, and after the last the first again.
    for (const next of [...Array.from({ length: photos - 1 }, (_x, i) => i + 1), 0]) {
      // One run of 2600 ms has to produce one advance. Two in the same run would skip the index
      // expected next.
      await page.clock.runFor(2600);
      await expect.poll(() => showing(page)).toBe(next);
    }
    await dots.last().click();
    await expect.poll(() => showing(page)).toBe(photos - 1);
    await dots.first().click();
    await expect.poll(() => showing(page)).toBe(0);
    // A swipe to the next photo, and the carousel goes on by itself after it.
    await swipe(page, 0.9, 0.1);
    await expect.poll(() => showing(page)).toBe(1);
    await page.clock.runFor(2600);
    await expect.poll(() => showing(page)).toBe(2);
    // Neither the dots nor the swipe may have been taken for a tap on a photo.
    expect((await session.journal()).filter((e) => e.kind === 'viewer')).toEqual([]);
    const frame = page.locator('#adview-mapa iframe');
    // The location pair is swapped in the map address: index 1 follows `!2d` and index 0 follows
    // `!3d`.
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(
        `\\?pb=!1m14!1m12!1m3!1d899\\.9294040792786!2d${ad?.ubicacion?.[1]}!3d${ad?.ubicacion?.[0]}!2m3`,
      ),
    );

    // The dim layer beside the panel hides the detail and leaves its history entry.
    await page.mouse.click(3, 300);
    await expect(page.locator('#adview')).toBeHidden();
    await expect(page.locator('html')).not.toHaveClass(/sin-scroll-adview/);
    // Counted before the back press, so that a reload of the list caused by that press would show
    // as a larger number.
    const listRequests = (await session.requests('clasificados')).length;
    // That entry is what the next press removes: nothing visible changes, nothing is loaded.
    await back(page);
    await expect(page.locator('#clasificados-listado')).toBeVisible();
    await expect(page.locator('#titleclas')).toHaveText('EMPLEOS');
    expect(await session.requests('clasificados')).toHaveLength(listRequests);
    await back(page);
    await expect(page.locator('#clas-categorias')).toBeVisible();
    await back(page);
    await expect(page.locator('#portada')).toBeVisible();
  });

  test("a swipe across the detail's photos is no tap; a tap opens the photo shown", async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await openClassifieds(page);
    await page.locator('.clas-tile[data-categoria="3"]').click();
    const ad = ADS.find((a) => a.category === 3 && a.photos > 2);
    await page.locator(`#c${ad?.elnumber} [data-ad-box]`).click();
    const photos = page.locator('#carrusel .carrusel-foto img');
    await expect(photos).toHaveCount(ad?.photos ?? 0);
    await expect.poll(() => showing(page)).toBe(0);
    await swipe(page, 0.9, 0.1);
    await expect.poll(() => showing(page)).toBe(1);
    // A short swipe that starts and ends on the same photo. Where it comes to rest is the
    // browser's snapping: back to the first photo when the finger was quick, else the same one.
    await swipe(page, 0.3, 0.75);
    // Either photo is acceptable here. The poll only waits until slide, mark and dot agree again,
    // which means the track has come to rest.
    await expect.poll(() => showing(page)).toBeDefined();
    const rested = (await showing(page)) ?? 1;
    expect([0, 1]).toContain(rested);
    expect((await session.journal()).filter((e) => e.kind === 'viewer')).toEqual([]);
    await page.clock.runFor(2600);
    // The expectation follows from where the swipe really ended: resting on 0 gives 1, resting on
    // 1 gives 2.
    const next = (rested + 1) % (ad?.photos ?? 1);
    await expect.poll(() => showing(page)).toBe(next);
    const box = await page.locator('#carrusel .carrusel-pista').boundingBox();
    if (!box) throw new Error('the carousel has no box');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Exactly one viewing is expected in the whole journal, and its address must be that of the
    // photo in view, so a tap that opened the first photo regardless would fail.
    expect((await session.journal()).filter((e) => e.kind === 'viewer')).toEqual([
      { kind: 'viewer', url: await photos.nth(next).getAttribute('src') },
    ]);
  });

  // The same journey runs once per platform. Only iOS is expected to show `#btnback` in the
  // article, yet on both it must be hidden after going back.
  for (const platform of ['Android', 'iOS'] as const) {
    test(`back from an article opened in an ad leaves nothing of the article (${platform})`, async ({
      session,
      page,
    }) => {
      await openSettled(session, page, platform);
      await openClassifieds(page);
      await page.locator('.clas-tile[data-categoria="5"]').click();
      await page.locator('#clas-subcategorias').click();
      await page.locator('#menusa-lista li', { hasText: 'AVISOS' }).click();
      const story = page.locator('#clasificados-listado a.notaid').first();
      await expect(story).toBeVisible();
      await story.click();
      await expect(page.locator('#nota')).toBeVisible();
      // The story link lies inside an ad, so its tap must open the article without also opening
      // the ad's detail.
      await expect(page.locator('#adview')).toBeHidden();
      await expect(page.locator('#notacommt')).toBeVisible();
      if (platform === 'iOS') await expect(page.locator('#btnback')).toBeVisible();
      await back(page);
      await expect(page.locator('#anuncios')).toBeVisible();
      await expect(page.locator('#nota')).toBeHidden();
      await expect(page.locator('#notacommt')).toBeHidden();
      await expect(page.locator('#masnotitas')).toBeHidden();
      await expect(page.locator('#btnback')).toBeHidden();
      await expect(page.locator('#mn1')).toBeVisible();
      await expect(entries(page).first()).toBeVisible();
      // Gives work the article may have left on a timer the chance to run. The comments must still
      // be hidden afterwards, not just at the moment of going back.
      await page.clock.runFor(1500);
      await expect(page.locator('#notacommt')).toBeHidden();
      // The article's entry is already gone, so the remaining presses go from the sub-category to
      // the whole category, then to the menu, then to the front page.
      await back(page);
      await expect(page.locator('#titleclas')).toHaveText('VARIOS');
      await back(page);
      await expect(page.locator('#clas-categorias')).toBeVisible();
      await back(page);
      await expect(page.locator('#portada')).toBeVisible();
    });
  }
});
