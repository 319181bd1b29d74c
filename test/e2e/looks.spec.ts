/*
 * Checks in a real browser how the app looks as its reader and the system change text size and
 * colour scheme. Each test opens the app on a paused page clock and waits for the front page to
 * settle. It then walks through screens, measuring computed styles, element boxes or axe findings.
 * The clock moves only when a helper runs it, so anything the page does on a timer needs an
 * explicit step before it can be checked. Choices go through the page's store, either clicked and
 * read back after a reload or seeded before the first load.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { articleDrawn, expect, test, type Session } from './fixtures.ts';

/**
 * Months count from zero in Date.UTC, so this is 10 March 2026, 15:00 UTC.
 */
const now = Date.UTC(2026, 2, 10, 15, 0, 0);

/** Opens the app on a first launch (no splash promotion) and lets the front page settle. */
async function openSettled(session: Session, page: Page): Promise<void> {
  await session.splash(false);
  await session.open({ clockAt: now });
  await settle(page);
}

/**
 * Kept apart from opening the app because a reload needs the same wait. The list must be attached
 * first: the splash counts its 2 s from the drawn reply, so running the clock earlier could spend
 * that time before the countdown starts. 2100 ms is those 2 s with a little to spare.
 */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeAttached();
  await page.clock.runFor(2100);
  await expect(page.locator('#preportada')).toBeHidden();
}

/**
 * Needs the front page on screen. The article is awaited before the clock runs, so timers that
 * start with its drawing also fall within the 3.1 s.
 */
async function openFirstArticle(page: Page): Promise<void> {
  await page.locator('#homelist h2.notaid').first().click();
  await articleDrawn(page);
  await page.clock.runFor(3100);
}

/** axe's colour-contrast findings on what the page shows now, one line each. */
async function contrastProblems(page: Page): Promise<string[]> {
  // axe paces its own work with timers, which the paused test clock would hold for ever.
  await page.clock.resume();
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  // The clock is still running between this reading and the pause, and it can only be paused at a
  // time ahead of it. Aiming one second past the reading leaves room for the round trip. Callers
  // get back a paused clock, slightly later than before.
  const pageTime = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageTime + 1000);
  // One entry per failing element, so a test that expects an empty list prints the selectors and
  // reasons when it fails.
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
  );
}

/** How far the page reaches past the screen's right edge, in pixels (0: nothing wider). */
function overflow(page: Page): Promise<number> {
  // The root's scrollWidth is never below its clientWidth, so the result is not negative. On a
  // screen 393 px wide, content reaching 400 px gives 7.
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

const pageColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** The last status-bar colours the shell was given. */
async function statusBar(session: Session): Promise<{ bg: string; style: string } | undefined> {
  // Returning the entry or nothing from flatMap also narrows its type to the status-bar kind,
  // which gives access to the colours. With no such entry the result is undefined.
  const bars = (await session.journal()).flatMap((entry) => (entry.kind === 'statusBar' ? [entry] : []));
  return bars.at(-1);
}

/**
 * The computed size is in pixels whatever unit the style sheet uses, and parseFloat drops the
 * unit: "16px" gives 16.
 */
const bodySize = (page: Page) =>
  page.locator('#article').evaluate((body) => parseFloat(getComputedStyle(body).fontSize));

test.describe('text size', () => {
  test('the five steps apply at once, the choice is kept across a restart, and nothing is wider than the screen at 160 %', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await openFirstArticle(page);
    // Measured before any step is chosen. This is the base for every later size, including those
    // after the reload.
    const ownSize = await bodySize(page);
    const control = page.locator('#nota-tamano');
    await control.click();
    await expect(control).toHaveAttribute('aria-expanded', 'true');
    const steps = page.locator('#tamano-texto button');
    await expect(steps).toHaveCount(5);
    // 160 has to come last: the stored value, the reload and all the width checks below rely on it
    // being the size in force.
    for (const size of [85, 100, 120, 140, 160]) {
      await page.locator(`#tamano-texto [data-size="${size}"]`).click();
      await expect(page.locator(`#tamano-texto [data-size="${size}"]`)).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // With an own size of 16 px, step 85 must give 13.6 and step 160 must give 25.6. One digit
      // of precision allows a difference of less than 0.05 px.
      expect(await bodySize(page)).toBeCloseTo((ownSize * size) / 100, 1);
      // Choosing a step must also release the one pressed before it.
      await expect(page.locator('#tamano-texto [aria-pressed="true"]')).toHaveCount(1);
    }
    expect(await session.storeValue('tamanoTexto')).toBe('160');
    expect(await overflow(page)).toBe(0);

    await page.reload();
    await settle(page);
    // Set by the page before the entry ran: the first paint has it.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--text-scale'))).toBe(
      '1.6',
    );
    const titleSize = await page
      .locator('#homelist .nota-titulo')
      .first()
      .evaluate((title) => parseFloat(getComputedStyle(title).fontSize));
    // 1.22 × 16 × 1.6 is 31.232 px. Applying the scale twice would give about 49.97 and fail.
    expect(titleSize).toBeCloseTo(1.22 * 16 * 1.6, 1);
    expect(await overflow(page)).toBe(0);

    await openFirstArticle(page);
    // Compared with the size from before the reload, since a fresh measurement would already
    // include the scale.
    expect(await bodySize(page)).toBeCloseTo(ownSize * 1.6, 1);
    expect(await overflow(page)).toBe(0);
    await page.locator('#nota-tamano').click();
    await expect(page.locator('#tamano-texto [data-size="160"]')).toHaveAttribute('aria-pressed', 'true');

    // The same width check on a section list and the classifieds. Each waits for a first item to
    // be visible, because an empty list would fit without proving anything.
    await page.locator('#mn1').click();
    await page.locator('#secciones a[data-section]').first().click();
    await expect(page.locator('#listados-items [id^="nota"]').first()).toBeVisible();
    expect(await overflow(page)).toBe(0);

    await page.locator('#mainmenu .mi700').click();
    await expect(page.locator('#clas-categorias')).toBeVisible();
    await page.locator('.clas-tile[data-categoria="3"]').click();
    await expect(page.locator('#clasificados-listado > li').first()).toBeVisible();
    expect(await overflow(page)).toBe(0);
  });

  test("the next-article bar keeps both of its lines and the stories' captions their words at 160 %", async ({
    session,
    page,
  }) => {
    await session.splash(false);
    // The size is seeded as text, in the form the control stores it, so the first load already
    // draws at 160 %.
    await session.open({ clockAt: now, store: { tamanoTexto: '160' } });
    await settle(page);
    const caption = page.locator('.historia-titulo').first();
    // Two lines at most, and no word cut in the middle of the caption's first line.
    const cut = await caption.evaluate((node) => node.scrollHeight > node.clientHeight + 1);
    expect(cut).toBe(false);

    await openFirstArticle(page);
    const next = page.locator('#siguiente');
    await expect(next).toBeVisible();
    // Content taller than its box means a line is cut off. Both heights are whole numbers, so one
    // pixel of slack absorbs rounding: 41 in 40 passes, 42 does not.
    const fits = await next.evaluate((bar) => bar.scrollHeight <= bar.clientHeight + 1);
    expect(fits).toBe(true);
  });
});

test.describe("the system's large text", () => {
  test('the lead heading stays under its picture band, the next-article bar keeps its lines, and nothing is wider than the screen', async ({
    session,
    page,
  }) => {
    // A web view with the system's text at 150 % draws the page's root size that much larger.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // The init script runs before the document has a head, so the style waits for
        // DOMContentLoaded. With a browser default of 16 px, the root becomes 24 px, and the
        // important flag lets it win over the page's own rule.
        const larger = document.createElement('style');
        larger.textContent = 'html { font-size: 150% !important; }';
        document.head.append(larger);
      }),
    );
    await session.splash(false);
    await session.open({ clockAt: now, store: { tamanoTexto: '160' } });
    await settle(page);
    // For a box from 100 to 400 and a heading from 280 to 390, band is 180 and under is 10. A
    // negative under means the heading spills out below. A missing element gives undefined, which
    // fails both checks.
    const lead = await page.evaluate(() => {
      const box = document.getElementById('principal')?.getBoundingClientRect();
      const heading = document.getElementById('principal-titulo')?.getBoundingClientRect();
      return box && heading ? { band: heading.top - box.top, under: box.bottom - heading.bottom } : undefined;
    });
    expect(lead?.band).toBeGreaterThanOrEqual(100);
    expect(lead?.under).toBeGreaterThanOrEqual(0);
    const cutCaptions = await page
      .locator('.historia-titulo')
      .evaluateAll((captions) => captions.filter((node) => node.scrollHeight > node.clientHeight + 1).length);
    expect(cutCaptions).toBe(0);
    expect(await overflow(page)).toBe(0);

    await openFirstArticle(page);
    const next = page.locator('#siguiente');
    await expect(next).toBeVisible();
    // Everything is read in one evaluation, so the numbers belong to the same layout. A positive
    // value for above would mean the bar starts higher than the band.
    const dock = await page.evaluate(() => {
      const bar = document.getElementById('siguiente');
      const band = document.getElementById('botones')?.getBoundingClientRect();
      return bar && band
        ? {
            fits: bar.scrollHeight <= bar.clientHeight + 1,
            above: band.top - bar.getBoundingClientRect().top,
          }
        : undefined;
    });
    // Both lines are there, and the bar stands no higher than the band of controls.
    expect(dock).toEqual({ fits: true, above: 0 });
    expect(await overflow(page)).toBe(0);
  });
});

test.describe('a dark page, from the system', () => {
  // Set for the whole group, so the page is dark from its first load without any choice in the
  // menu.
  test.use({ colorScheme: 'dark' });

  test('every screen is dark, the status bar follows, and axe finds no contrast problem', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    expect(await pageColour(page)).toBe('rgb(18, 18, 18)');
    expect(await statusBar(session)).toMatchObject({ bg: '#1c1c1e', style: 'light' });
    await page.clock.runFor(2100);
    // Every screen is awaited before axe runs, since axe passes over hidden elements and would
    // report nothing for a screen not yet drawn.
    expect(await contrastProblems(page)).toEqual([]);

    await openFirstArticle(page);
    await expect(page.locator('#siguiente')).toBeVisible();
    expect(await contrastProblems(page)).toEqual([]);

    await page.locator('#mn1').click();
    await expect(page.locator('#hamburguesa')).toBeVisible();
    expect(await contrastProblems(page)).toEqual([]);

    await page.locator('#secciones a[data-section]').first().click();
    await expect(page.locator('#listados-items [id^="nota"]').first()).toBeVisible();
    expect(await contrastProblems(page)).toEqual([]);

    await page.locator('#mainmenu .mi700').click();
    await expect(page.locator('#clas-categorias')).toBeVisible();
    expect(await contrastProblems(page)).toEqual([]);
    await page.locator('.clas-tile[data-categoria="3"]').click();
    await expect(page.locator('#clasificados-listado > li').first()).toBeVisible();
    expect(await contrastProblems(page)).toEqual([]);

    await page.locator('#mnL').click();
    await expect(page.locator('#menulogin')).toBeVisible();
    expect(await contrastProblems(page)).toEqual([]);
  });
});

test.describe('a dark page, from the menu', () => {
  // The system stays light here, so a dark page can only come from the menu.
  test.use({ colorScheme: 'light' });

  test('Oscuro, Claro and Sistema apply at once, are kept across a restart, and the status bar follows', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    // Kept as the reference for both later returns to light, so the paper's colour need not be
    // written here.
    const lightBar = await statusBar(session);
    await page.locator('#mn1').click();
    await expect(page.locator('#apariencia input[value="system"]')).toBeChecked();

    await page.locator('#apariencia label', { hasText: 'Oscuro' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    expect(await pageColour(page)).toBe('rgb(18, 18, 18)');
    expect(await statusBar(session)).toMatchObject({ bg: '#1c1c1e', style: 'light' });
    expect(await session.storeValue('temaApp')).toBe('dark');

    // The system still asks for light, so staying dark after the reload proves the stored choice
    // is used.
    await page.reload();
    await settle(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await page.locator('#mn1').click();
    await expect(page.locator('#apariencia input[value="dark"]')).toBeChecked();

    await page.locator('#apariencia label', { hasText: 'Claro' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    expect(await pageColour(page)).toBe('rgb(255, 255, 255)');
    // The paper's own colour is back on the bars.
    expect(await statusBar(session)).toEqual(lightBar);
    // An explicit Claro must hold even when the system turns dark.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

    // The system is still dark from the step above, so Sistema turns the page dark at once. The
    // next change shows it then follows the system without a reload.
    await page.locator('#apariencia label', { hasText: 'Sistema' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    expect(await statusBar(session)).toEqual(lightBar);
  });
});
