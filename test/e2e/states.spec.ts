/*
 * Checks what an article, a section list and a search show when their reply fails, cannot be asked
 * for or comes late, and that each screen fills in the end. A table of screens drives three tests
 * per entry, which open the screen and watch its waiting slot through the locators from `waiting`.
 * The trouble is set before the screen opens, because opening it sends the request. Page time is
 * run by hand while a held reply counts real time. Two further tests cover a front of the menu bar
 * and a message left behind by a failed search.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shell, test, type Session } from './fixtures.ts';

const now = Date.UTC(2026, 2, 10, 15, 0, 0);
const CONTENT = 'api/ZQVv4.0/index.php';
/** How long a screen waits for its reply before it offers to ask again. */
const TIMEOUT = 10_000;

/** Opens the app on a first launch, the splash gone and the front page drawn. */
async function openFrontPage(session: Session, page: Page): Promise<void> {
  await session.splash(false);
  await session.open({ clockAt: now });
  // A filled data-id and a first story show that the front page has been drawn, which has to come
  // before the clock is run past the splash.
  await expect(page.locator('#principal')).not.toHaveAttribute('data-id', '');
  await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeAttached();
  // Just over the 2 s after which the splash closes.
  await page.clock.runFor(2100);
  await expect(page.locator('#preportada')).toBeHidden();
}

/** The waiting state of a screen, by its slot. */
function waiting(page: Page, slot: string) {
  // Locators are looked up afresh at each use, so a test can make these before its screen exists
  // and keep using them as the state changes.
  const root = page.locator(`#${slot}`);
  return {
    loading: root.locator('[data-pending="loading"]'),
    failed: root.locator('[data-pending="failed"]'),
    retry: root.getByRole('button', { name: 'Reintentar' }),
  };
}

/** The form fields of each request carrying `selector`, oldest first. */
async function sentFields(session: Session, selector: string): Promise<Array<Array<[string, string]>>> {
  return (await session.requests(selector)).map((request) => request.fields);
}

/**
 * A screen as the tests see it. The section list and the search share `selector` and `slot`, so
 * `message` is what tells their failures apart.
 */
interface Screen {
  what: string;
  selector: string;
  slot: string;
  message: string;
  /** Goes to the screen, whose request is then under way. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once its reply is drawn. */
  filled: (page: Page) => Locator;
}

const firstStory = (page: Page) => page.locator('#homelist h2.notaid').first();

/**
 * The order matters: the last test takes the search from this list by its index, 2.
 */
const screens: Screen[] = [
  {
    what: 'an article',
    selector: 'noticia',
    slot: 'nota-espera',
    message: 'No se pudo cargar la nota.',
    open: async (page) => {
      // Read before the tap, from the list. The attribute may hold tags, which are stripped below
      // because the heading is compared as plain text.
      const title = (await firstStory(page).getAttribute('title')) ?? '';
      await firstStory(page).click();
      await expect(page.locator('#nota')).toBeVisible();
      // The heading is there at once, over the waiting body.
      await expect(page.locator('#titulo')).toHaveText(title.replace(/<[^>]*>/g, ''));
    },
    filled: (page) => page.locator('#article > *').first(),
  },
  {
    what: 'a section list',
    selector: 'buscar',
    slot: 'listados-espera',
    message: 'No se pudo cargar la sección.',
    open: async (page) => {
      await page.locator('#mn1').click();
      await page.locator('#secciones a[data-section]').first().click();
      await expect(page.locator('#otraportada')).toBeVisible();
    },
    filled: (page) => page.locator('#listados-items [id^="nota"]').first(),
  },
  {
    what: 'a search',
    selector: 'buscar',
    slot: 'listados-espera',
    message: 'No se pudo completar la búsqueda.',
    open: async (page) => {
      await page.locator('#mn1').click();
      await page.locator('#qq').fill('feria');
      await page.locator('#qq').press('Enter');
      await expect(page.locator('#otraportada')).toBeVisible();
    },
    filled: (page) => page.locator('#listados-items [id^="nota"]').first(),
  },
];

test.describe('a screen whose reply does not come', () => {
  for (const screen of screens) {
    test(`${screen.what} that fails says so, and fills after "Reintentar" with the same request`, async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page);
      // The fault is limited to requests carrying this selector, so others to the same endpoint
      // are still answered.
      await session.fault({ endpoint: CONTENT, select: screen.selector, mode: 'fail' });
      // Clearing after the front page has opened leaves only this screen's requests in the log for
      // the comparison at the end.
      await session.clearLog();
      const state = waiting(page, screen.slot);

      await screen.open(page);
      await expect(state.failed).toHaveText(screen.message);
      await expect(state.retry).toBeVisible();
      await expect(screen.filled(page)).toHaveCount(0);

      // The endpoint has to answer again before the tap, or the retry would fail like the first
      // request.
      await session.fault({ endpoint: CONTENT, mode: 'clear' });
      await state.retry.click();
      await expect(screen.filled(page)).toBeVisible();
      await expect(state.failed).toHaveCount(0);
      await expect(state.retry).toHaveCount(0);
      await expect(state.loading).toHaveCount(0);
      // Exactly two requests are expected: the failed one and its repeat, equal in field names,
      // values and order. Anything beyond them lands in `more`.
      const [first, again, ...more] = await sentFields(session, screen.selector);
      expect(again).toEqual(first);
      expect(more).toEqual([]);
    });

    test(`${screen.what} with the network cut in the shell says so, and fills by itself once it is back`, async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page);
      // The network goes only after the front page is drawn, as that page needs it too.
      await shell(page, 'setNetwork', 'none');
      await session.clearLog();
      const state = waiting(page, screen.slot);

      await screen.open(page);
      await expect(state.failed).toHaveText(screen.message);
      // A phone without network sends nothing.
      expect(await session.requests(screen.selector)).toEqual([]);

      // The same request goes again without a tap, once.
      await shell(page, 'setNetwork', 'wifi');
      await expect(screen.filled(page)).toBeVisible();
      await expect(state.failed).toHaveCount(0);
      // The log was empty while offline, so this one request is the automatic repeat; a second
      // would mean that it was sent twice.
      expect(await session.requests(screen.selector)).toHaveLength(1);
    });

    test(`${screen.what} with a hung reply offers "Reintentar" after the time-out, and a late reply still fills it`, async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page);
      // Long enough that the page's clock runs out first, short enough to come within the test.
      await session.fault({ endpoint: CONTENT, select: screen.selector, mode: 'delay', ms: 3000 });
      const state = waiting(page, screen.slot);

      await screen.open(page);
      await expect(state.loading).toBeVisible();
      // Stops at 9,900 ms, where the screen must still be waiting; the 100 ms run below reach
      // 10,000 ms and bring the message. Together they pin the time-out to that last step.
      await page.clock.runFor(TIMEOUT - 100);
      await expect(state.loading).toBeVisible();
      await expect(state.failed).toHaveCount(0);
      await page.clock.runFor(100);
      await expect(state.failed).toHaveText(screen.message);

      // The reply comes after the message: it is drawn, and the message goes.
      await expect(screen.filled(page)).toBeVisible({ timeout: 10_000 });
      // The message and its button have to go although nobody tapped "Reintentar", since the late
      // reply filled the screen.
      await expect(state.failed).toHaveCount(0);
      await expect(state.retry).toHaveCount(0);
    });
  }

  test('a front of the menu bar whose list never came says so, and fills after "Reintentar"', async ({
    session,
    page,
  }) => {
    // Set before the app opens, unlike in the tests above, because the fronts' lists are asked for
    // during the opening itself.
    await session.fault({ endpoint: CONTENT, select: 'portadas', mode: 'fail' });
    await openFrontPage(session, page);
    // Makes sure that the opening request has gone out before the front is chosen.
    await expect.poll(async () => (await session.requests('portadas')).length).toBe(1);
    const state = waiting(page, 'listados-espera');

    await page.locator('#mainmenu .mi300').click();
    await expect(page.locator('#otraportada-titulo')).toHaveText('Editoriales');
    await expect(state.failed).toHaveText('No se pudo cargar la sección.');
    await expect(page.locator('#listados-items [id^="nota"]')).toHaveCount(0);

    await session.fault({ endpoint: CONTENT, mode: 'clear' });
    await state.retry.click();
    await expect(page.locator('#listados-items [id^="nota"]').first()).toBeVisible();
    await expect(state.failed).toHaveCount(0);
    // The opening request, polled for above, comes first and is skipped; the comparison is between
    // the next request and the one that follows it.
    const [, first, again] = await sentFields(session, 'portadas');
    expect(again).toEqual(first);
  });

  test('a message left behind does not follow the reader to another screen', async ({ session, page }) => {
    await openFrontPage(session, page);
    await session.fault({ endpoint: CONTENT, select: 'buscar', mode: 'fail' });
    const state = waiting(page, 'listados-espera');
    // The third entry is the search, which fails here because the fault is set on its selector.
    await screens[2]?.open(page);
    await expect(state.failed).toBeVisible();

    // The fault still stands but touches only searches, so this front can draw its list.
    await page.locator('#mainmenu .mi300').click();
    await expect(page.locator('#otraportada')).toBeVisible();
    await expect(page.locator('#listados-items [id^="nota"]').first()).toBeVisible();
    // Searches and fronts use the same waiting slot, so a message that was not taken away would
    // show over this list.
    await expect(state.failed).toHaveCount(0);
    await expect(page.locator('#listados-espera')).toBeHidden();
  });
});
