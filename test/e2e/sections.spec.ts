/*
 * Drives the app through its menu bar, its search forms and a section link, and checks the list
 * page each one draws along with the requests and screen views it leaves behind. The tests start
 * from a settled front page, act on the page, then read back from the session what was sent and
 * recorded. All these routes fill the same list page, so the tests tell them apart by the heading,
 * the class of the list, the lower search form and the fields of the request.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Session, back } from './fixtures.ts';

/**
 * Months count from zero here, so this is 10 March 2026, 15:00 UTC.
 */
const now = Date.UTC(2026, 2, 10, 15, 0, 0);

/**
 * Opens the app on a first launch and lets the front page settle: the
 * splash closes 2 s after the front-page reply, and the other fronts are
 * asked for at the same moment; the reply to that request is awaited, so
 * the menu bar's fronts have their lists.
 */
async function openSettled(session: Session, page: Page): Promise<void> {
  await session.splash(false);
  await session.open({ clockAt: now });
  await expect(page.locator('#mainmenu .mi600')).toBeAttached();
  // The wait is set up before the clock moves, because the request goes out while the clock runs
  // and a quick reply could otherwise be missed.
  const otherFronts = page.waitForResponse((response) =>
    /(^|&)portadas=/.test(response.request().postData() ?? ''),
  );
  await page.clock.runFor(2100);
  await otherFronts;
  await expect(page.locator('#preportada')).toBeHidden();
}

/** Presses the hardware back button, then lets enough time pass that the next press is not a double press. */
async function screenViews(session: Session): Promise<unknown[]> {
  // Entries keep the journal's order and repeats stay in, so callers check that a path is
  // contained rather than compare the whole list.
  return (await session.journal()).filter((entry) => entry.kind === 'screenview').map((entry) => entry.path);
}

function fieldOf(fields: Array<[string, string]> | undefined, name: string): string | undefined {
  // The first field of that name wins. A request that was never logged gives undefined, which then
  // fails the caller's comparison instead of throwing here.
  return fields?.find(([field]) => field === name)?.[1];
}

test.describe('section pages, search and section lists', () => {
  test('menu bar 200, then 300, then back twice', async ({ session, page }) => {
    await openSettled(session, page);
    const heading = page.locator('#otraportada-titulo');
    const listados = page.locator('#listados');
    const stories = page.locator('#listados-items [id^="nota"]');

    await page.locator('#mainmenu .mi200').click();
    await expect(page.locator('#otraportada')).toBeVisible();
    await expect(page.locator('#portada')).toBeHidden();
    await expect(heading).toHaveText('Velmora TV');
    // The class goes with the front shown: it differs for front 300 and has to return after the
    // back press.
    await expect(listados).toHaveAttribute('class', 'riruzozuz');
    await expect(page.locator('#listados-items video').first()).toBeAttached();
    await expect(page.locator('#listados-items iframe').first()).toBeAttached();
    // This front lists videos and frames, with no story entries, so a count of 0 here and 10 on
    // the next front shows that the list was replaced.
    await expect(stories).toHaveCount(0);

    await page.locator('#mainmenu .mi300').click();
    await expect(heading).toHaveText('Editoriales');
    await expect(listados).toHaveAttribute('class', 'derecha');
    await expect(stories).toHaveCount(10);
    // Reached through the menu bar, the history is not empty: no pictures.
    await expect(page.locator('#listados-items img[data-id]')).toHaveCount(0);
    // The picture's address is still carried by the story entry, even though no img element was
    // made for it.
    await expect(stories.first()).toHaveAttribute('data-img', /\/m\//);
    await expect(page.locator('#buscarmas')).toBeHidden();

    // Going back has to rebuild the earlier list as well as its heading, so the class, the stories
    // and the videos are checked again.
    await back(page);
    await expect(heading).toHaveText('Velmora TV');
    await expect(listados).toHaveAttribute('class', 'riruzozuz');
    await expect(stories).toHaveCount(0);
    await expect(page.locator('#listados-items video').first()).toBeAttached();

    await back(page);
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#otraportada')).toBeHidden();

    const views = await screenViews(session);
    expect(views).toContain('/Velmora TV');
    expect(views).toContain('/Editoriales');
  });

  test('a search from the hamburger menu, then from the lower form', async ({ session, page }) => {
    await openSettled(session, page);
    const heading = page.locator('#otraportada-titulo');
    const stories = page.locator('#listados-items [id^="nota"]');

    await page.locator('#mn1').click();
    await expect(page.locator('#hamburguesa')).toBeVisible();
    await page.locator('#qq').fill('feria');
    await page.locator('#qq').press('Enter');

    await expect(page.locator('#estado-texto')).toHaveText('Espere mientras revisamos el archivo...');
    await expect(page.locator('#otraportada')).toBeVisible();
    await expect(page.locator('#hamburguesa')).toBeHidden();
    await expect(heading).toHaveText('Búsqueda');
    await expect(page.locator('#buscarmas')).toBeVisible();
    await expect(page.locator('#qqm')).toHaveValue('feria');
    await expect(page.locator('#listados')).toHaveAttribute('class', 'derecha');
    await expect(stories.first()).toBeVisible();

    let sent = await session.requests('buscar');
    // Comparing the nested list fixes two things at once: exactly one request was sent, and its
    // fields are these, in this order.
    expect(sent.map((request) => request.fields.map(([name]) => name))).toEqual([
      ['app', 'buscar', 'qq', 'sid', 'w'],
    ]);
    expect(fieldOf(sent[0]?.fields, 'qq')).toBe('feria');
    // A text search fills `qq` and leaves `sid` empty; the section link further down does the
    // reverse.
    expect(fieldOf(sent[0]?.fields, 'sid')).toBe('');

    await page.locator('#qqm').fill('Halcones');
    await page.locator('#qqm').press('Enter');
    await expect(heading).toHaveText('Búsqueda');
    // A search from the lower form is copied into the menu's own field, so both show the same
    // text.
    await expect(page.locator('#qq')).toHaveValue('Halcones');
    // The heading already read the same after the first search, so it cannot show that the second
    // one went out; the count of requests can.
    await expect.poll(async () => (await session.requests('buscar')).length).toBe(2);
    sent = await session.requests('buscar');
    expect(fieldOf(sent[1]?.fields, 'qq')).toBe('Halcones');

    // Markup typed as a search is sent as typed and shown only as text.
    const typed = '<img src=x onerror="document.title=1">';
    await page.locator('#qqm').fill(typed);
    await page.locator('#qqm').press('Enter');
    // Waiting for the empty-result text makes sure the third reply has been drawn before the log
    // and the page are examined.
    await expect(page.locator('#listados-vacio')).toContainText('No encontré resultados');
    await expect(page.locator('#qq')).toHaveValue(typed);
    sent = await session.requests('buscar');
    expect(fieldOf(sent[2]?.fields, 'qq')).toBe(typed);
    await expect(page.locator('#otraportada img[src="x"]')).toHaveCount(0);
    // Had the typed markup become a real element, its onerror would have set the title to 1.
    expect(await page.title()).toBe('El Velmora de Ardena');

    const views = await screenViews(session);
    expect(views).toContain('/?q=feria');
    expect(views).toContain('/?q=Halcones');
    expect(views).toContain(`/?q=${typed}`);
  });

  test('a section link, then back', async ({ session, page }) => {
    await openSettled(session, page);
    const heading = page.locator('#otraportada-titulo');

    await page.locator('#mn1').click();
    const link = page.locator('#secciones a[data-section]').first();
    // The id and name are read before the click, to be compared with the request and the heading
    // that follow.
    const sectionId = await link.getAttribute('data-section');
    const sectionName = (await link.textContent()) ?? '';
    await link.click();

    await expect(page.locator('#otraportada')).toBeVisible();
    await expect(heading).toHaveText(sectionName);
    await expect(page.locator('#buscarmas')).toBeHidden();
    await expect(page.locator('#listados')).toHaveAttribute('class', 'izquierda');
    await expect(page.locator('#listados-items [id^="nota"]').first()).toBeVisible();
    await expect(page.locator('#listados-items img[data-id]')).toHaveCount(0);

    const sent = await session.requests('buscar');
    expect(sent).toHaveLength(1);
    // The request is the same kind a search sends, but with no text and the section's id.
    expect(fieldOf(sent[0]?.fields, 'qq')).toBe('');
    expect(fieldOf(sent[0]?.fields, 'sid')).toBe(sectionId);

    await back(page);
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#otraportada')).toBeHidden();
    await expect(page.locator('#hamburguesa')).toBeHidden();
    // The menu and section entries went in one press: nothing is asked again.
    expect(await session.requests('buscar')).toHaveLength(1);
  });
});
