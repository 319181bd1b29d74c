/*
 * Drives the app in a browser page to check what assistive technology and a keyboard-only reader
 * get from it: axe findings screen by screen, control names, menu state, heading order and the
 * road from a story to its article and back. Each test starts from openSettled, and then moves
 * page time by hand before looking at parts that come on timers. focused reads the active element
 * inside the page, and both tabToFirstStory and the keyboard walk rely on it to tell which story
 * holds the focus.
 */
import type { Page } from '@playwright/test';
import { articleDrawn, expect, seriousViolations, shell, test, type Session } from './fixtures.ts';

/**
 * Date.UTC counts months from zero, so the 2 is March. A fixed start keeps what the page shows
 * from depending on the day the tests run.
 */
const now = Date.UTC(2026, 2, 10, 15, 0, 0);

/**
 * Opens the app on a first launch and lets the front page settle: the
 * splash closes and the other fronts have their lists.
 */
async function openSettled(session: Session, page: Page, query: { platform?: 'iOS' | 'Android' } = {}) {
  await session.splash(false);
  await session.open({ clockAt: now, query });
  await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeAttached();
  await expect(page.locator('#mainmenu .mi600')).toBeAttached();
  // The wait is set up before the clock moves, because a response that came during runFor would be
  // missed by a listener added afterwards. The pattern takes portadas only as a whole field name,
  // at the start of the body or after an ampersand; a request without a body is read as empty text
  // and does not match.
  const otherFronts = page.waitForResponse((response) =>
    /(^|&)portadas=/.test(response.request().postData() ?? ''),
  );
  await page.clock.runFor(2100);
  await otherFronts;
  await expect(page.locator('#preportada')).toBeHidden();
}

/** The focused element's description: tag, id and class, and what a screen reader calls it. */
async function focused(page: Page) {
  // The callback runs in the browser, so it can only hand back plain values. closest also tests
  // the node itself, which covers a story that is its own control. A null story means the focus is
  // outside the stories, while an empty string is a story with neither id nor data-id.
  return page.evaluate(() => {
    const node = document.activeElement;
    const story = node?.closest('.notaid');
    return {
      tag: node?.tagName.toLowerCase() ?? '',
      id: node?.id ?? '',
      story: story ? story.id || story.getAttribute('data-id') || '' : null,
    };
  });
}

/** Presses Tab until the focus is on a story control; its story's element id. */
async function tabToFirstStory(page: Page): Promise<string> {
  // Forty presses bound the walk, so a page whose stories cannot be reached ends in the error
  // below instead of looping on.
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // Compared with null and not by truthiness, so that a story without an identifier still ends
    // the walk.
    if (now.story !== null) return now.story;
  }
  throw new Error('Tab never reached a story');
}

test.describe('what a screen reader and the keyboard find', () => {
  test('the front page, an article, the hamburger menu and a section list have no serious axe finding', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    // The video strip and the obituaries come a little after the list.
    await page.clock.runFor(2100);
    // axe judges the page as it stands, so each scan comes after the waits for its screen; a scan
    // made earlier would pass on content not yet drawn. Comparing with an empty list makes a
    // failure print the findings themselves.
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('#homelist h2.notaid').first().click();
    await articleDrawn(page);
    // The next-article bar comes on a page timer after the article is drawn. Time is run past it
    // so that the scan takes in the bar too.
    await page.clock.runFor(3100);
    await expect(page.locator('#siguiente')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('#mn1').click();
    await expect(page.locator('#hamburguesa')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('#secciones a[data-section]').first().click();
    await expect(page.locator('#listados-items [id^="nota"]').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('every story control is a link or button with a name, and share buttons say what they share', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await page.clock.runFor(2100);
    // Offending stories are gathered as the first 120 characters of their markup, so that one run
    // names all of them and not just the first.
    const unreachable = await page.evaluate(() => {
      // Either a native control, where a link needs its href to take the focus, or an element that
      // has both tabindex 0 and a role. A tabindex alone would let the keyboard in without telling
      // a screen reader what the element is.
      const reachable = (node: Element) =>
        node.matches('a[href], button') ||
        (node.getAttribute('tabindex') === '0' && node.hasAttribute('role'));
      // offsetParent is null when the element or an ancestor has display none, so fronts that are
      // not on screen are left out.
      const shown = (node: Element) => (node as HTMLElement).offsetParent !== null;
      const problems: string[] = [];
      for (const story of document.querySelectorAll('#portada .notaid')) {
        if (!shown(story)) continue;
        // A story's picture repeats its title's link for a finger and is hidden from the rest.
        if (story.tagName === 'IMG' && story.getAttribute('aria-hidden') === 'true') continue;
        // A story may be the control or hold it. Of several inside, the first in document order is
        // taken, and its name is read from its text.
        const control = reachable(story)
          ? story
          : story.querySelector('a[href], button, [role][tabindex="0"]');
        if (!control || (control.textContent ?? '').trim() === '')
          problems.push(story.outerHTML.slice(0, 120));
      }
      return problems;
    });
    expect(unreachable).toEqual([]);

    const labels = await page
      .locator('#homelist .shareme')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    // Without this the loop below would pass on a list with no share buttons. A missing label was
    // turned into an empty string, which the pattern refuses.
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) expect(label).toMatch(/^Compartir: \S/);
    // A set drops repeats: ten labels with two alike give a size of 9 against a length of 10, so
    // two stories cannot share one label.
    expect(new Set(labels).size).toBe(labels.length);
  });

  test('the menu control says whether the menu is open, and the menu bar marks the current front', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    const menu = page.getByRole('link', { name: 'Menú' });
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('#mainmenu [aria-current="page"]')).toHaveClass(/\bmi100\b/);

    await menu.click();
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    await menu.click();
    await expect(page.locator('#hamburguesa')).toBeHidden();
    await expect(menu).toHaveAttribute('aria-expanded', 'false');

    await page.locator('#mainmenu .mi300').click();
    await expect(page.locator('#mainmenu [aria-current="page"]')).toHaveClass(/\bmi300\b/);
    // Counts aria-current with whatever value, so the mark must have left the first front as well
    // as reached the new one.
    await expect(page.locator('#mainmenu [aria-current]')).toHaveCount(1);
  });

  test('the article reads its headings in order', async ({ session, page }) => {
    await openSettled(session, page);
    await page.locator('#homelist h2.notaid').first().click();
    await articleDrawn(page);
    // Only headings on screen are taken, and aria-level wins over the tag: an h2 with aria-level 3
    // counts as 3, a plain h2 as 2.
    const levels = await page.evaluate(() =>
      Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'))
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => Number(node.getAttribute('aria-level') ?? node.tagName.slice(1))),
    );
    expect(levels[0]).toBe(1);
    // Going deeper may add one level at a time, while coming back up may skip some: 1, 2, 3, 1
    // passes, and 1, 3 fails with a difference of 2.
    levels.forEach((level, index) => {
      if (index > 0) expect(level - (levels[index - 1] ?? 1)).toBeLessThanOrEqual(1);
    });
  });

  for (const platform of ['Android', 'iOS'] as const) {
    test(`on ${platform} the keyboard walks from the first story to its article and back`, async ({
      session,
      page,
    }) => {
      await openSettled(session, page, { platform });
      const story = await tabToFirstStory(page);
      // The title is read while the front page is still showing. The story value may have come
      // from id or from data-id, so both are tried.
      const title = await page.evaluate(
        (id) =>
          (document.getElementById(id) ?? document.querySelector(`[data-id="${id}"]`))?.getAttribute('title'),
        story,
      );

      await page.keyboard.press('Enter');
      await expect(page.locator('#nota')).toBeVisible();
      await expect(page.locator('#portada')).toBeHidden();
      await expect(page.locator('#titulo')).toHaveText((title ?? '').replace(/<[^>]*>/g, ''));
      // Reading starts at the article's heading, with the focus ring a keyboard reader needs; the
      // focus moves in a task after the tap's, so the test waits for it there.
      await expect(page.locator('#titulo')).toBeFocused();
      // The browser decides on the ring by how the focus was brought about, so this holds only if
      // the move still counts as keyboard use after Enter.
      expect(await page.locator('#titulo').evaluate((node) => node.matches(':focus-visible'))).toBe(true);

      if (platform === 'iOS') {
        // iOS has no back button of its own: the main bar's back control is reached by the keyboard.
        const control = page.getByRole('link', { name: 'Regresar' });
        await control.focus();
        await page.keyboard.press('Enter');
      } else await shell(page, 'back');
      await page.clock.runFor(400);

      await expect(page.locator('#portada')).toBeVisible();
      await expect(page.locator('#nota')).toBeHidden();
      // The focus is back on the story the reader left from (it may move a task after the screen's).
      await expect.poll(async () => (await focused(page)).story).toBe(story);
    });
  }

  test('Enter on a story line of a section list opens its article', async ({ session, page }) => {
    await openSettled(session, page);
    await page.locator('#mn1').click();
    await page.locator('#secciones a[data-section]').first().click();
    const line = page.locator('#listados-items [id^="nota"]').first();
    await expect(line).toBeVisible();
    const title = (await line.getAttribute('title')) ?? '';
    await line.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#nota')).toBeVisible();
    await expect(page.locator('#titulo')).toHaveText(title.replace(/<[^>]*>/g, ''));
  });

  test('the classifieds tiles and sub-categories open from the keyboard', async ({ session, page }) => {
    await openSettled(session, page);
    await page.locator('#mainmenu .mi700').click();
    const tile = page.locator('.clas-tile[data-categoria="2"]');
    // The tiles show once the classifieds' code has come; a hidden button takes no focus.
    await expect(tile).toBeVisible();
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-ad-box]').first()).toBeVisible();
    await page.locator('#clas-subcategorias').click();
    await expect(page.locator('html')).toHaveClass(/sin-scroll-nav/);
    const sub = page.locator('#menusa-lista [data-subcategoria]').first();
    await sub.focus();
    // Space and not Enter: a button answers to both, a plain link only to Enter.
    await page.keyboard.press(' ');
    await expect(page.locator('html')).not.toHaveClass(/sin-scroll-nav/);
    // Opening the tile may have asked for a list already, so the last request is the one that
    // belongs to the sub-category.
    const lists = await session.requests('clasificados');
    expect(lists.at(-1)?.fields).toContainEqual([
      'subcategoria',
      (await sub.getAttribute('data-subcategoria')) ?? '',
    ]);
  });
});
