/*
 * Checks the front page and the splash promotion in the web shell: which blocks are drawn, what
 * taps open, and which screen views are reported. Tests set the splash switch on the server first,
 * then open the app, then move the page's paused clock by hand. Outward effects are read from the
 * shell's journal, where opened addresses and screen views are told apart by their kind.
 */
import { test, expect, type Session } from './fixtures.ts';
import type { Page } from '@playwright/test';

/**
 * A loose view of a journal entry: only its kind is typed, so other fields such as url and path
 * are unknown and have to be converted or compared as they are.
 */
type JournalEntry = Record<string, unknown> & { kind: string };

/** Opens the app on a fresh device and lets the front page settle (splash closed, strips loaded). */
async function openFrontPage(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await expect(page.locator('#principal')).not.toHaveAttribute('data-id', '');
  await page.clock.runFor(2500);
  await expect(page.locator('#appcontent')).toBeVisible();
}

/**
 * Keeps both ways of opening an address, the browser and the in-app view, so the tests do not
 * depend on which of them the app picks.
 */
function opened(journal: JournalEntry[]): JournalEntry[] {
  return journal.filter((entry) => entry.kind === 'browser' || entry.kind === 'browserView');
}

/** The addresses opened in the app so far; the opener answers a moment after the tap. */
async function openedUrls(session: Session): Promise<string[]> {
  return opened(await session.journal()).map((entry) => String(entry.url));
}

test.describe('front page', () => {
  test('draws every block', async ({ page, session }) => {
    await session.splash(false);
    await openFrontPage(page, () => session.open());

    await expect(page.locator('#stories > li').first()).toBeVisible();
    await expect(page.locator('#principal-titulo')).not.toHaveText('El Velmora de Ardena');
    await expect(page.locator('.foquitos .notaid').first()).toBeVisible();
    await expect(page.locator('#temas a')).toContainText(['Año Nuevo']);
    await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeVisible();
    // The bar runs in rising view code with the extra entry after the front page.
    const bar = await page.locator('#mainmenu a').allTextContents();
    // Only the first three entries and their order are fixed; the bar may hold more after them.
    expect(bar.slice(0, 3)).toEqual(['Portada', 'Elecciones 2025', 'Velmora TV']);
    await expect(page.locator('#mainmenu a.active')).toHaveText('Portada');

    // The blocks below are checked after a further 3 s of page time, beyond what settling the
    // front page used.
    await page.clock.runFor(3000);
    await expect(page.locator('#stv-portada video, #stv-portada iframe').first()).toBeAttached();
    await expect(page.locator('#masnotas')).toContainText('ESQUELAS');
    await expect(page.locator('#masnotas [data-group] .notaid[id]').first()).toBeAttached();
    await expect(page.locator('#html')).not.toBeEmpty();
  });

  test('a promotion in the story list reports its path and opens its page', async ({ page, session }) => {
    await session.splash(false);
    await openFrontPage(page, () => session.open());
    const promo = page.locator('#homelist [data-promo="block"]').first();
    await promo.scrollIntoViewIfNeeded();
    await promo.click();
    await expect
      .poll(() => openedUrls(session))
      .toEqual([expect.stringMatching(/anunciante\/feria-de-velmora\/$/)]);
    const journal = await session.journal();
    expect(journal.filter((entry) => entry.kind === 'screenview').at(-1)?.path).toBe(
      '/pub/pub/feria-de-velmora',
    );
  });

  test('a served menu entry runs its action', async ({ page, session }) => {
    await session.splash(false);
    await openFrontPage(page, () => session.open());
    await page.locator('#mn1').click();
    await expect(page.locator('#hamburguesa')).toBeVisible();
    await page.locator('#lnk_servicios a', { hasText: 'Contacto' }).click();
    await expect.poll(() => openedUrls(session)).toEqual([expect.stringMatching(/contacto\/$/)]);
    const journal = await session.journal();
    // The last screen view counts here, because opening the app and the menu may have reported
    // others before it.
    expect(journal.filter((entry) => entry.kind === 'screenview').at(-1)?.path).toBe('/web');
  });

  test('a menu bar entry pushes its front and moves the highlight', async ({ page, session }) => {
    await session.splash(false);
    await openFrontPage(page, () => session.open());
    await page.locator('#mainmenu a', { hasText: 'Velmora TV' }).click();
    await expect(page.locator('#otraportada')).toBeVisible();
    await expect(page.locator('#portada')).toBeHidden();
    await expect(page.locator('#mainmenu a.active')).toHaveText('Velmora TV');
  });

  test('a tapped story moves behind the silver ring', async ({ page, session }) => {
    await session.splash(false);
    await openFrontPage(page, () => session.open());
    // The front page is cached 5 s after its reply; only then does a tap refresh the strip.
    await page.clock.runFor(5000);
    const first = page.locator('#stories > li').first();
    // The id is read before the tap because the locator looks up the first item anew each time,
    // and after the move that is a different story.
    const id = await first.getAttribute('id');
    await first.click();
    await expect(page.locator(`#${id ?? ''}`)).toHaveAttribute('data-seen', '1');
    await expect(page.locator('#stories > li').last()).toHaveAttribute('id', id ?? '');
    // Earlier openings do not matter here; the last address must end in "?app=" and exactly twelve
    // digits.
    await expect.poll(async () => (await openedUrls(session)).at(-1)).toMatch(/\?app=\d{12}$/);
  });
});

test.describe('splash promotion', () => {
  test('shows for its duracion, then the front page', async ({ page, session }) => {
    await session.splash(true);
    await session.open();
    await expect(page.locator('#preportada-cerrar')).toBeVisible();
    await expect(page.locator('#appcontent')).toBeHidden();
    // The page's clock stopped at the start, so the 5 s began within its last second:
    // moving it by the test's own time waited would count a slow machine's seconds too.
    await page.clock.runFor(3900);
    // The 5 s run out between 4000 and 5000 ms from the paused start. At 3900 ms the promotion
    // must therefore still stand, and at 3900 + 1500 = 5400 ms it must be gone, wherever in that
    // second it began.
    await expect(page.locator('#preportada')).toBeVisible();
    await page.clock.runFor(1500);
    await expect(page.locator('#preportada')).toBeHidden();
    await expect(page.locator('#appcontent')).toBeVisible();
  });

  test('a tap on the promotion opens its page once', async ({ page, session }) => {
    await session.splash(true);
    await session.open();
    await expect(page.locator('#preportada-cerrar')).toBeVisible();
    await page.locator('#preportada-img').click();
    await expect(page.locator('#preportada')).toBeHidden();
    await expect
      .poll(() => openedUrls(session))
      .toEqual([expect.stringMatching(/anunciante\/feria-de-velmora\/$/)]);
    const journal = await session.journal();
    // The promotion's path may stand anywhere among the reported views, since closing the splash
    // leads on to the front page.
    expect(journal.filter((entry) => entry.kind === 'screenview').map((entry) => entry.path)).toContain(
      '/preportada/feria-de-velmora',
    );
  });
});
