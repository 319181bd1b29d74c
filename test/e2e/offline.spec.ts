import type { Page } from '@playwright/test';
import { expect, shell, test, type Session } from './fixtures.ts';

const now = Date.UTC(2026, 2, 10, 15, 0, 0);

interface CatalogArticle {
  id: number;
  gate: string;
  video: string | null;
}

/** The shell's network from now on; resolves once pictures are cut (or back) too. */
async function setNetwork(page: Page, type: string): Promise<void> {
  await shell(page, 'setNetwork', type);
}

/** What a fetch of the page gives now: "sent" or "refused". */
function pageFetch(page: Page, session: Session): Promise<string> {
  return page.evaluate(
    (url) =>
      fetch(url, { method: 'POST', body: 'app=1&foco=1' }).then(
        () => 'sent',
        () => 'refused',
      ),
    `${session.base}api/ZQVv4.0/index.php`,
  );
}

async function openFrontPage(session: Session, page: Page): Promise<void> {
  await session.splash(false);
  // On a cellular network, so that no story is fetched ahead for reading offline: these tests are
  // about what the page itself sends and fails to send.
  await session.open({ clockAt: now, query: { network: '4g' } });
  await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeAttached();
  await page.clock.runFor(2100);
  await expect(page.locator('#preportada')).toBeHidden();
}

/** A listed story that opens without gate or video. */
async function openStory(session: Session, page: Page): Promise<CatalogArticle> {
  const { articles } = (await (await page.request.get(`${session.base}__test/catalog`)).json()) as {
    articles: CatalogArticle[];
  };
  const listed = await page
    .locator('#homelist .notaid[id^="nota"]')
    .evaluateAll((nodes) => nodes.map((node) => Number(node.id.slice(4))));
  const story = articles.find((a) => listed.includes(a.id) && a.gate === 'none' && a.video === null);
  if (!story) throw new Error('the front page lists no open story');
  return story;
}

test.describe('without network in the web shell', () => {
  test("the page's requests fail and never reach the server; back on wifi they go through", async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    const story = await openStory(session, page);
    await page.locator(`#homelist [id="nota${story.id}"]`).first().click();
    await expect(page.locator('#article')).not.toBeEmpty();

    await setNetwork(page, 'none');
    await session.clearLog();
    expect(await pageFetch(page, session)).toBe('refused');

    // Back to the front page and into another story: its request never leaves the phone.
    await shell(page, 'back');
    await page.clock.runFor(400);
    const other = page.locator('#homelist .notaid[id^="nota"]').nth(1);
    await other.click();
    await page.clock.runFor(3500);
    await expect(page.locator('#article')).toBeEmpty();
    expect(await session.log()).toEqual([]);

    await setNetwork(page, 'wifi');
    expect(await pageFetch(page, session)).toBe('sent');
    await shell(page, 'back');
    await page.clock.runFor(400);
    await other.click();
    await expect(page.locator('#article')).not.toBeEmpty();
    expect((await session.requests('noticia')).length).toBeGreaterThan(0);
  });

  test('a later start without network draws the cached front page with placeholders and sends nothing', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    // The cache is written 5 s after the replies.
    await page.clock.runFor(5100);
    expect(await session.storeValue('listadoPrincipal')).not.toBeNull();
    // A reader who has played offline before: the shell's network worker is in place.
    await setNetwork(page, 'none');
    await setNetwork(page, 'wifi');

    await session.clearLog();
    await page.goto(`${session.base}?network=none`);
    await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeAttached();
    const failed = page.locator('#homelist img[data-failed]').first();
    await expect(failed).toBeAttached();
    // Drawn as the quiet stand-in, in the box the list reserves for it.
    expect(await failed.evaluate((img) => getComputedStyle(img).content)).toContain('data:image/svg+xml');
    expect(await failed.evaluate((img) => img.getBoundingClientRect().height)).toBeGreaterThan(0);
    await page.clock.runFor(3500);
    expect(await session.log()).toEqual([]);

    await setNetwork(page, 'wifi');
    await page.locator('#homelist .notaid[id^="nota"]').first().click();
    await expect(page.locator('#article')).not.toBeEmpty();
  });
});
