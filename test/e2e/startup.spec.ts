/*
 * Checks how the app starts with no cache, a fresh one, a stale one, a slow server or no network.
 * The stored front page ('foco') and story list ('listadoPrincipal') carry a times stamp in
 * seconds, and its distance from the fixed clock decides whether the app draws at once or asks the
 * server first. Tests seed those records and set faults before opening, then move the page clock
 * to just before and just after a deadline. Server delays run on the server's own clock, so they
 * are waited for in real time.
 */
import { expect, test } from './fixtures.ts';

/**
 * Month 11 counts from zero, so this is 23 December 2026, noon UTC.
 */
const now = Date.UTC(2026, 11, 23, 12, 0, 0);

/**
 * Builds a stored front page with id 7 and a known title, so that drawing from the cache is easy
 * to tell from a server reply. As times is written last, extra can change the other fields but not
 * the stamp.
 */
function stampedRecord(times: number, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ titulo: 'Nota guardada', id: 7, l: 'nota-guardada', ...extra, times });
}

test.describe('start-up', () => {
  test('a first launch asks for the front page, then the story list, and caches both 5 s later', async ({
    session,
    page,
  }) => {
    await session.splash(false);
    await session.open({ clockAt: now });

    // The story list is the second request, so once it is there the first one is in the log as
    // well.
    await expect.poll(async () => (await session.requests('portada')).length).toBe(1);
    const log = await session.log();
    // Reduces a request to 'foco' or 'portada' by exact field name. The 'preportada' field and the
    // later 'portadas' request do not match, and requests with neither name are dropped.
    const order = log
      .map((r) => r.fields.find(([n]) => ['foco', 'portada'].includes(n))?.[0])
      .filter(Boolean);
    expect(order).toEqual(['foco', 'portada']);
    const foco = (await session.requests('foco'))[0];
    expect(foco?.fields.map(([n]) => n)).toEqual(['app', 'foco', 'w', 'model', 'preportada']);
    expect(foco?.fields.find(([n]) => n === 'preportada')?.[1]).toBe('');

    // Stops at 4.9 s with nothing stored; the next 200 ms reach 5.1 s and cross the 5 s mark.
    await page.clock.runFor(4900);
    expect(await session.storeValue('foco')).toBeNull();
    await page.clock.runFor(200);
    for (const key of ['foco', 'listadoPrincipal']) {
      // A missing entry turns into an empty object, so the check below fails with the key's name
      // instead of breaking on null.
      const stored = JSON.parse((await session.storeValue(key)) ?? '{}') as { times?: number };
      expect(stored.times, key).toBeGreaterThan(now / 1000);
    }
    await expect(page.locator('#preportada')).toBeHidden();
    await expect(page.locator('#principal')).toHaveAttribute('data-id', /\d+/);
  });

  test('a fresh cache draws at once, sends no front-page request and asks for the other fronts 2 s later', async ({
    session,
    page,
  }) => {
    // The clock is in milliseconds and the stamp in seconds. Taking off 30 makes a record half a
    // minute old, which counts as fresh.
    const times = now / 1000 - 30;
    await session.open({
      clockAt: now,
      store: {
        foco: stampedRecord(times),
        listadoPrincipal: JSON.stringify({ notas: [], times }),
      },
    });
    await expect(page.locator('#preportada')).toBeHidden();
    await expect(page.locator('#appcontent')).toBeVisible();
    // At 1.9 s the other fronts must not have been asked for; at 2.1 s they must have been, once.
    await page.clock.runFor(1900);
    expect(await session.requests('portadas')).toHaveLength(0);
    await page.clock.runFor(200);
    await expect.poll(async () => (await session.requests('portadas')).length).toBe(1);
    expect(await session.requests('foco')).toHaveLength(0);
  });

  test('without a network the splash closes and the reader is told at 3 s', async ({ session, page }) => {
    // Without network the front-page request fails at once, as on a phone,
    // and its failure lifts the splash; the reader is told at 3 s.
    await session.open({ clockAt: now, query: { network: 'none' } });
    // With 2.9 s gone the splash is already lifted but the message is not shown yet; 200 ms later
    // it is.
    await page.clock.runFor(2900);
    await expect(page.locator('#preportada')).toBeHidden();
    await expect(page.locator('#estado')).toBeHidden();
    await page.clock.runFor(200);
    await expect(page.locator('#estado')).toHaveText('Es necesaria una conexión a internet');
    expect(await session.requests('foco')).toHaveLength(0);
    // The message came at about 3 s and the clock now stands at 6.2 s, by which time it must have
    // gone away again.
    await page.clock.runFor(3100);
    await expect(page.locator('#estado')).toBeHidden();
  });
});

test.describe('start-up on a slow or warm start', () => {
  const content = 'api/ZQVv4.0/index.php';

  test('a front-page reply that does not come lifts the splash at 3 s, and is drawn when it comes late', async ({
    session,
    page,
  }) => {
    await session.splash(true);
    // The 4 s are the server's, while the splash limit follows the page clock, so the test can run
    // past 3 s before the reply exists.
    await session.fault({ endpoint: content, select: 'foco', mode: 'delay', ms: 4000 });
    // An hour old, so the app asks the server again, yet the stored page is drawn while it waits.
    const times = now / 1000 - 3600;
    await session.open({
      clockAt: now,
      store: { foco: stampedRecord(times), listadoPrincipal: JSON.stringify({ notas: [], times }) },
    });
    await expect(page.locator('#principal-titulo')).toHaveText('Nota guardada');
    // The splash is still up at 2.9 s and gone at 3.1 s, which pins the limit at 3 s from both
    // sides.
    await page.clock.runFor(2900);
    await expect(page.locator('#preportada')).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.locator('#preportada')).toBeHidden();
    await expect(page.locator('#appcontent')).toBeVisible();
    await expect(page.locator('#estado')).toHaveText(
      'La conexión está lenta: mostramos la última portada guardada',
    );

    // The server answers 4 s after the request (its own clock); the reply then draws as usual.
    await expect(page.locator('#principal')).not.toHaveAttribute('data-id', '7', { timeout: 15_000 });
    await expect(page.locator('#principal-titulo')).not.toHaveText('Nota guardada');
    // The promotion it carried does not cover the page the reader is already reading.
    await page.clock.runFor(100);
    await expect(page.locator('#preportada')).toBeHidden();
    await expect(page.locator('#appcontent')).toBeVisible();
  });

  test('a first launch whose front page is slow lifts the splash and draws the page when it comes', async ({
    session,
    page,
  }) => {
    await session.splash(false);
    await session.fault({ endpoint: content, select: 'foco', mode: 'delay', ms: 4000 });
    await session.open({ clockAt: now });
    await page.clock.runFor(3100);
    await expect(page.locator('#preportada')).toBeHidden();
    // With nothing stored to show, the message promises the page instead of naming the last saved
    // one.
    await expect(page.locator('#estado')).toHaveText(
      'La conexión está lenta: la portada aparecerá en cuanto llegue',
    );
    // The timeout is raised to leave room for the server's real 4 s delay.
    await expect(page.locator('#principal')).toHaveAttribute('data-id', /\d+/, { timeout: 15_000 });
    await expect(page.locator('#homelist .notaid').first()).toBeVisible();
  });

  test('a warm start shows the paper’s theme from its first frame', async ({ session, page }) => {
    const times = now / 1000 - 30;
    await session.open({
      clockAt: now,
      store: {
        foco: stampedRecord(times, { config: { bg: '#1d3557', color: 'light' } }),
        listadoPrincipal: JSON.stringify({ notas: [], times }),
      },
    });
    await expect(page.locator('#preportada')).toBeHidden();
    // The stored colour in decimal: 1d is 29, 35 is 53 and 57 is 87.
    await expect(page.locator('#mainmenu')).toHaveCSS('background-color', 'rgb(29, 53, 87)');
    await expect(page.locator('#ellogo')).toHaveAttribute('src', 'images/logos.png');
    const bars = (await session.journal()).filter((entry) => entry.kind === 'statusBar');
    // Looks at the last status bar call and at these two fields alone, so earlier calls or further
    // fields do not matter.
    expect(bars.at(-1)).toMatchObject({ bg: '#1d3557', style: 'light' });
    // Drawn from the cache: no reply had to bring the colours.
    expect(await session.requests('foco')).toHaveLength(0);
  });

  for (const { start, age, held } of [
    { start: 'a start over a fresh stored front page', age: 30, held: true },
    { start: 'a start over a stale one', age: 3600, held: false },
  ]) {
    test(`${start} ${held ? 'keeps' : 'lifts'} the entry's hold on the first frame`, async ({
      session,
      page,
    }) => {
      // Gives a stamp 30 s or 3600 s before the clock, on either side of the freshness limit.
      const times = now / 1000 - age;
      await session.open({
        clockAt: now,
        store: { foco: stampedRecord(times), listadoPrincipal: JSON.stringify({ notas: [], times }) },
      });
      // Lifted by the page's own script, which its policy lets run: that start paints its splash at once.
      const entry = page.locator('script[type="module"][src*="assets/app-"]');
      if (held) {
        // With this attribute the browser holds its first paint until the script has run, so the
        // stored front page can be in that first frame.
        await expect(entry).toHaveAttribute('blocking', 'render');
        await expect(page.locator('#principal')).toHaveAttribute('data-id', '7');
      } else {
        // The pattern matches any non-empty value, so the attribute must carry no blocking token
        // at all.
        await expect(entry).not.toHaveAttribute('blocking', /./);
      }
    });
  }

  test('a reader who scrolls to the groups at once finds every block of the front page', async ({
    session,
    page,
  }) => {
    await session.splash(false);
    await session.open({ clockAt: now });
    await expect(page.locator('#principal')).toHaveAttribute('data-id', /\d+/);
    await page.clock.runFor(2100);
    await expect(page.locator('#appcontent')).toBeVisible();
    // Scrolls without giving the page further time, so blocks that are drawn late must be there
    // when the reader reaches them.
    await page.locator('#masnotas').scrollIntoViewIfNeeded();
    await expect(page.locator('#masnotas')).toContainText('ESQUELAS');
    await expect(page.locator('#masnotas [data-heading]').first()).toBeAttached();
    await expect(page.locator('#masnotas [data-group] .notaid[id]').first()).toBeAttached();

    // The whole served list is there, in served order, not only the first screen of it.
    const reply = await page.request.post(`${session.base}${content}`, {
      form: { app: '202009307100', portada: '202009307100', w: '393,0,1,1', h: '1', p: '1' },
    });
    const { notas } = (await reply.json()) as { notas: Array<{ id?: unknown; tipo?: string }> };
    // Entries without a usable id get no place in the list, so they are left out before counting.
    const served = notas.filter((n) => n.id !== undefined && n.id !== '');
    await expect(page.locator('#homelist > li')).toHaveCount(served.length);
    // Entries of type pub take up a list item but have no story heading. They count in the total
    // above and are left out here; a story with id 12 is expected as nota12.
    const storyIds = served.filter((n) => n.tipo !== 'pub').map((n) => `nota${String(n.id)}`);
    // This reads the headings once, without retrying, so it relies on the count above having
    // waited for the full list. The ids come in page order, so order is compared too.
    expect(await page.locator('#homelist h2.notaid').evaluateAll((hs) => hs.map((h) => h.id))).toEqual(
      storyIds,
    );
    await page.clock.runFor(3000);
    await expect(page.locator('#html')).not.toBeEmpty();
  });
});
