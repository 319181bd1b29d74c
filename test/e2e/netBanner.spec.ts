/*
 * Checks the line that tells the reader there is no network: when it shows, where it sits, and its
 * colours on a dark page. The shell's network is switched while the app is open, and the page's
 * reaction is read from the screen and from the server's request log. A section opened while
 * offline must fail without reaching the server, then load once the network returns.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, shell, test, type Session } from './fixtures.ts';

const now = Date.UTC(2026, 2, 10, 15, 0, 0);
const OFFLINE = 'Sin conexión: puedes leer las notas guardadas';

async function openFrontPage(session: Session, page: Page): Promise<void> {
  await session.splash(false);
  await session.open({ clockAt: now });
  await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeAttached();
  await page.clock.runFor(2100);
  await expect(page.locator('#preportada')).toBeHidden();
}

/**
 * A locator is looked up anew on each use, so it serves both before and after the line appears.
 */
const banner = (page: Page): Locator => page.locator('#sin-red');

/** The page box of an element: top and bottom edges. */
async function edges(locator: Locator): Promise<{ top: number; bottom: number }> {
  // An element that is not visible has no box, and throwing here names the cause. A box at y 56
  // with height 24 gives edges 56 and 80.
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return { top: box.y, bottom: box.y + box.height };
}

test.describe('the line without network', () => {
  test('shows under the bars while the network is cut; a section list that failed fills by itself when it is back, and the line goes', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    await expect(banner(page)).toBeHidden();

    await shell(page, 'setNetwork', 'none');
    await expect(banner(page)).toHaveText(OFFLINE);
    await expect(page.getByRole('status').filter({ hasText: OFFLINE })).toHaveAttribute(
      'aria-live',
      'polite',
    );
    // Below the two bars, and the screen's own first lines below it.
    const line = await edges(banner(page));
    // Positions can be fractional, so edges may overlap by up to one pixel.
    expect(line.top).toBeGreaterThanOrEqual((await edges(page.locator('#mainmenu'))).bottom - 1);

    // Emptied before the section is opened, so both counts below cover only this section's
    // requests.
    await session.clearLog();
    await page.locator('#mn1').click();
    await page.locator('#secciones a[data-section]').first().click();
    await expect(page.locator('#otraportada')).toBeVisible();
    await expect(page.locator('#listados-espera [data-pending="failed"]')).toHaveText(
      'No se pudo cargar la sección.',
    );
    expect((await edges(page.locator('#otraportada-titulo'))).top).toBeGreaterThanOrEqual(
      (await edges(banner(page))).bottom - 1,
    );
    expect(await session.requests('buscar')).toEqual([]);

    // Nothing is tapped from here on: the list has to fill because the network came back.
    await shell(page, 'setNetwork', 'wifi');
    await expect(page.locator('#listados-items [id^="nota"]').first()).toBeVisible();
    await expect(page.locator('#listados-espera [data-pending]')).toHaveCount(0);
    await expect(banner(page)).toBeHidden();
    // Exactly one request: the retry goes out, and is not repeated.
    expect(await session.requests('buscar')).toHaveLength(1);
  });
});

test.describe('the line without network on a dark page', () => {
  test.use({ colorScheme: 'dark' });

  test('takes the dark colours, and axe finds no contrast problem in it', async ({ session, page }) => {
    await openFrontPage(session, page);
    await shell(page, 'setNetwork', 'none');
    await expect(banner(page)).toHaveText(OFFLINE);
    // A single reading without retries, which is why the line's text is awaited first.
    expect(await banner(page).evaluate((line) => getComputedStyle(line).backgroundColor)).toBe(
      'rgb(31, 31, 31)',
    );
    // axe paces its own work with timers, which the paused test clock would hold for ever.
    await page.clock.resume();
    // Only the line is examined. The clock is left running afterwards, as nothing more in this
    // test depends on it.
    const results = await new AxeBuilder({ page })
      .include('#sin-red')
      .withRules(['color-contrast'])
      .analyze();
    expect(results.violations).toEqual([]);
  });
});
