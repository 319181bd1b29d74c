/*
 * Checks the finer behaviour of the classifieds: layout under a scroll lock, drop-downs near the
 * screen's edge, failed and odd replies, sharing, the endless carousel, outside pages, icons and
 * accessibility. Tests start from the settled front page and go through the category menu, and
 * some stop there to set a fault or a made-up list before a tile or a search sends the request it
 * should affect. Results are read from the rendered page and from the session's journal of what
 * the app asked its host to do. Positions are compared as measured boxes, mostly by polling,
 * because layout and scrolling settle after the action that starts them.
 */
import type { Page } from '@playwright/test';
import { ADS } from '../../server/content/classifieds.ts';
import { expect, test, type Session, back, seriousViolations } from './fixtures.ts';
import { swipe } from './swipe.ts';

const now = Date.UTC(2026, 2, 10, 15, 0, 0);
/**
 * The endpoint named in the faults set here. Each of them also selects `clasificados`, which
 * narrows it to the list requests.
 */
const CONTENT = 'api/ZQVv4.0/index.php';

/**
 * The splash choice comes before `open`, and the clock is run past the opening layer, which must
 * be hidden before the menu can be clicked.
 */
async function openSettled(session: Session, page: Page): Promise<void> {
  await session.splash(false);
  await session.open({ clockAt: now });
  await expect(page.locator('#mainmenu .mi700')).toBeAttached();
  await page.clock.runFor(2100);
  await expect(page.locator('#preportada')).toBeHidden();
}

async function openClassifieds(page: Page): Promise<void> {
  await page.locator('#mainmenu .mi700').click();
  await expect(page.locator('#clas-categorias')).toBeVisible();
}

/**
 * Must be called from the front page, since it enters through the main menu. Waiting for the first
 * entry means the caller can measure or click the list straight away.
 */
async function openCategory(page: Page, n: number): Promise<void> {
  await openClassifieds(page);
  await page.locator(`.clas-tile[data-categoria="${n}"]`).click();
  await expect(entries(page).first()).toBeVisible();
}

/**
 * A message about an empty list is an `li` here as well, so a count of one does not by itself mean
 * that there is an ad.
 */
const entries = (page: Page) => page.locator('#clasificados-listado > li');

/** Serves this list for every list request from now on. */
async function serveList(session: Session, items: unknown[]): Promise<void> {
  // The body is well-formed JSON even though the mode is called `garble`; what matters is that it
  // replaces the server's reply. It has to be set before the click that requests the list.
  await session.fault({
    endpoint: CONTENT,
    select: 'clasificados',
    mode: 'garble',
    body: JSON.stringify({ items }),
  });
}

/** Where a box sits on the screen, rounded. */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).boundingBox();
  // `boundingBox` gives null for an element that is not visible. Throwing with the selector makes
  // that failure readable.
  if (!found) throw new Error(`${selector} has no box`);
  // The bottom is rounded from the exact sum, not from rounded parts: a top of 10.4 and a height
  // of 20.4 give 31, where adding rounded values would give 30. The width stays unrounded.
  return { top: Math.round(found.y), bottom: Math.round(found.y + found.height), width: found.width };
}

/**
 * The detail carousel's photo in view, when the page agrees on it: the
 * slide wholly in the track's box, the carousel's mark and the dot marked
 * current. Otherwise undefined (also while a copy at an end is in view).
 */
function showing(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const root = document.getElementById('carrusel');
    const track = root?.querySelector('.carrusel-pista');
    if (!root || !track) return undefined;
    const frame = track.getBoundingClientRect();
    const seen = [...track.querySelectorAll('.carrusel-foto')].findIndex((slide) => {
      const r = slide.getBoundingClientRect();
      return Math.min(r.right, frame.right) - Math.max(r.left, frame.left) > 0.9 * frame.width;
    });
    const dots = [...root.querySelectorAll('.carrusel-puntos button')];
    const dot = dots.findIndex((d) => d.getAttribute('aria-current') === 'true');
    // `findIndex` gives -1 when no slide fills the track, and the first condition rules that out.
    // Polling callers thus keep waiting while the track is between two photos.
    return seen >= 0 && seen === Number(root.getAttribute('data-actual')) && seen === dot ? seen : undefined;
  });
}

test.describe('classifieds, finished', () => {
  // Each row holds a name for the title, the action that locks the page, and the panel that should
  // appear. The index 40 is zero-based, so the detail is opened from the forty-first entry.
  for (const [name, lock, shows] of [
    // Dispatched taps: a pointer's click would first scroll its target into view by itself.
    ['the side menu', (page: Page) => page.locator('#clas-subcategorias').dispatchEvent('click'), '#menusa'],
    [
      'an ad detail',
      (page: Page) => entries(page).nth(40).locator('[data-ad-box]').dispatchEvent('click'),
      '#adview',
    ],
  ] as const) {
    test(`on a scrolled list, ${name} keeps the header and its menu on screen`, async ({ session, page }) => {
      await openSettled(session, page);
      await openCategory(page, 2);
      await entries(page).nth(40).scrollIntoViewIfNeeded();
      // Guards the premise: on a list that had not really scrolled, the header would stay in place
      // whether or not the lock handled scrolling properly.
      expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(700);
      // Measured before the lock, as the reference for the comparison afterwards.
      const header = await box(page, '#hclasificados');
      await lock(page);
      await expect(page.locator(shows)).toBeVisible();
      // The pattern stops at the common prefix because the two panels set different classes, one
      // ending in `nav` and the other in `adview`.
      await expect(page.locator('html')).toHaveClass(/sin-scroll-/);
      // The lock's own layout settles in the frame after it: the header stands where it stood.
      await expect.poll(() => box(page, '#hclasificados')).toEqual(header);
      // One pixel of tolerance allows for the two edges having been rounded separately.
      expect(header.top).toBeGreaterThanOrEqual((await box(page, '#mainmenu')).bottom - 1);
      expect(await box(page, '#mainbar')).toMatchObject({ top: 0 });
      // The page under the lock stays down where the reader had scrolled it, and cannot be scrolled.
      expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(700);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).overflowY)).toBe('hidden');
      if (name === 'the side menu') {
        // The side menu has to begin exactly where the header ends, leaving neither a gap nor an
        // overlap. The poll gives it time to arrive there.
        await expect.poll(async () => (await box(page, '#menusa')).top).toBe(header.bottom);
        await expect(page.locator('#menusa-lista button').first()).toBeInViewport();
      }
    });
  }

  test('a drop-down tapped as the page lands, before the entries in view are drawn at their height, still comes wholly on screen', async ({
    session,
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await openSettled(session, page);
    await openCategory(page, 1);
    // Ads numbered 81010 or lower are passed over, even when they have three telephones.
    const ad = ADS.find((a) => a.category === 1 && a.phone.length === 3 && Number(a.elnumber) > 81010);
    const entry = page.locator(`#c${ad?.elnumber}`);
    // The jump and the tap in one task: no frame between them draws the entries now in view.
    await entry.evaluate((node) => {
      // Puts the entry's lower edge 70 pixels above the bottom of the window. With that edge at
      // 3000 in the document and a window 800 high, the page scrolls to 2270 and the edge lands at
      // 730.
      window.scrollTo({
        top: node.getBoundingClientRect().bottom + window.scrollY - window.innerHeight + 70,
        behavior: 'instant',
      });
      node.querySelector<HTMLElement>('[data-contact="Ph"]')?.click();
    });
    const list = page.locator(`#popPh${ad?.elnumber}`);
    // The drop-down's lower edge must end up at or above the top of the floating bar. Both boxes
    // are measured anew on each try, because the page may still be scrolling the list into view.
    await expect
      .poll(async () => {
        const bar = await box(page, '#botones');
        const shown = await list.boundingBox();
        return shown !== null && shown.y + shown.height <= bar.top;
      })
      .toBe(true);
    // The scrolling that brought the drop-down into view must not have closed it.
    await expect(list.locator('li')).toHaveCount(3);
  });

  test('the served menu entries bring the classifieds up, and back leaves them', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    // The last column is the number of back presses needed to leave. The two entries that open a
    // list take two, the category menu only one.
    for (const [entry, title, list, presses] of [
      ['Inmuebles', 'INMUEBLES', true, 2],
      ['Empleos', 'EMPLEOS', true, 2],
      ['Categorías de clasificados', 'CLASIFICADOS', false, 1],
    ] as const) {
      await page.locator('#mn1').click();
      await expect(page.locator('#hamburguesa')).toBeVisible();
      await page.locator('#hamburguesa a', { hasText: entry }).click();
      await expect(page.locator('#anuncios')).toBeVisible();
      await expect(page.locator('#hamburguesa')).toBeHidden();
      await expect(page.locator('#portada')).toBeHidden();
      await expect(page.locator('#titleclas')).toHaveText(title);
      if (list) await expect(entries(page).first()).toBeVisible();
      else await expect(page.locator('#clas-categorias')).toBeVisible();
      for (let press = 0; press < presses; press++) await back(page);
      // Checked on each round, because the next one starts by opening the menu from the front page
      // again.
      await expect(page.locator('#anuncios')).toBeHidden();
    }
  });

  // Smooth and instant scrolling produce different runs of scroll events, and the drop-down has to
  // survive its own scroll in both cases.
  for (const motion of ['no-preference', 'reduce'] as const) {
    test(`a drop-down opened near the bottom comes wholly on screen and stays open (motion: ${motion})`, async ({
      session,
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await openSettled(session, page);
      await openCategory(page, 1);
      const ad = ADS.find((a) => a.category === 1 && a.phone.length === 3 && Number(a.elnumber) > 81010);
      const entry = page.locator(`#c${ad?.elnumber}`);
      // The entry's footer just above the floating bar: its drop-down would open under it.
      await entry.evaluate(
        (node) =>
          new Promise<void>((done) => {
            const target = node.getBoundingClientRect().bottom + window.scrollY - window.innerHeight + 70;
            addEventListener('scroll', () => done(), { once: true });
            window.scrollTo({ top: target, behavior: 'instant' });
          }),
      );
      await entry.locator('[data-contact="Ph"]').click();
      const list = page.locator(`#popPh${ad?.elnumber}`);
      await expect(list.locator('li')).toHaveCount(3);
      await expect
        .poll(async () => {
          const bar = await box(page, '#botones');
          const shown = await list.boundingBox();
          return shown !== null && shown.y + shown.height <= bar.top;
        })
        .toBe(true);
      // Checked again after the position has settled, since a drop-down that closed at the end of
      // the scroll would have passed the first count.
      await expect(list.locator('li')).toHaveCount(3);
      await expect(entry.locator('[data-contact="Ph"]')).toHaveAttribute('aria-expanded', 'true');
      // Any other scroll still closes it.
      await page.evaluate(() => window.scrollBy({ top: -400, behavior: 'instant' }));
      await expect(list).toHaveCount(0);
    });
  }

  test('the read-aloud control is not on the classifieds, even after an article', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await page.locator('#homelist h2.notaid').first().click();
    // Shows that the control does appear in an article, which gives the later checks for its
    // absence their meaning.
    await expect(page.locator('#nota-tts')).toBeVisible();
    await back(page);
    await openCategory(page, 4);
    await expect(page.locator('#botones')).toBeAttached();
    await expect(page.locator('#nota-tts')).toBeHidden();
    // Scrolling brings out the floating bar's `.top` button. The read-aloud control shares that
    // bar and must not come out with it.
    await page.mouse.wheel(0, 900);
    await expect(page.locator('#botones .top')).toBeVisible();
    await expect(page.locator('#nota-tts')).toBeHidden();
  });

  // Four ways for a list request to go wrong, all expected to end in the same message. The garbled
  // one is valid JSON whose `items` is a string instead of a list, so parsing alone does not catch
  // it.
  const failures = [
    ['a failed list', { mode: 'fail' }, 'No se pudieron cargar los anuncios.'],
    ['a list that is not JSON', { mode: 'notjson' }, 'No se pudieron cargar los anuncios.'],
    ['a garbled list', { mode: 'garble', body: '{"items":"nada"}' }, 'No se pudieron cargar los anuncios.'],
    ['a list that never comes', { mode: 'delay', ms: 60_000 }, 'No se pudieron cargar los anuncios.'],
  ] as const;
  for (const [name, fault, message] of failures) {
    test(`${name} says so, and "Reintentar" brings the list`, async ({ session, page }) => {
      await openSettled(session, page);
      await openClassifieds(page);
      // Set while the category menu is showing, before the tile sends the request. The spread adds
      // the mode and, where the row has one, the body or the delay.
      await session.fault({ endpoint: CONTENT, select: 'clasificados', ...fault });
      await page.locator('.clas-tile[data-categoria="3"]').click();
      if (fault.mode === 'delay') {
        await expect(page.locator('#clasificados-espera')).toContainText('Cargando');
        // The reply is held for 60 seconds but the page's clock moves only 10.1, so the message
        // must come from the app giving up and not from a late answer.
        await page.clock.runFor(10_100);
      }
      await expect(page.locator('#clasificados-espera')).toContainText(message);
      // The fault would otherwise hit the retry too, so it is cleared before the button is
      // pressed.
      await session.fault({ endpoint: CONTENT, select: 'clasificados', mode: 'clear' });
      await page.locator('#clasificados-espera').getByRole('button', { name: 'Reintentar' }).click();
      await expect(entries(page).first()).toBeVisible();
      await expect(page.locator('#clasificados-espera')).toBeHidden();
    });
  }

  test('a failed search says so; a search or list without ads says there are none', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await openClassifieds(page);
    await page.locator('#qc').fill('zzqqxx');
    await page.locator('#qc').press('Enter');
    // An array with one text requires exactly one entry, so no ad may remain beside the message.
    // The searched word appears in it as typed.
    await expect(entries(page)).toHaveText(['No encontramos anuncios para «zzqqxx».']);
    await serveList(session, []);
    // A tap on the title leads from the search back to the category tiles.
    await page.locator('#titleclas').click();
    await page.locator('.clas-tile[data-categoria="5"]').click();
    await expect(entries(page)).toHaveText(['No hay anuncios en esta sección por ahora.']);
    // Takes over from the empty list set above, so the next search gets a failure instead of a
    // reply without ads.
    await session.fault({ endpoint: CONTENT, select: 'clasificados', mode: 'fail' });
    await page.locator('#qc').fill('casa');
    await page.locator('#qc').press('Enter');
    // A failed search has wording of its own, different from that of a failed category list.
    await expect(page.locator('#clasificados-espera')).toContainText('No se pudo completar la búsqueda.');
  });

  test('only real numbers and addresses become contact buttons, and a call dials digits only', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await openClassifieds(page);
    // Each row pairs a served ad with the contact buttons it should show, in order, and where a
    // call is tested with the number dialled. `871 123 4567 ext. 2` must dial 8711234567, without
    // the extension's 2 at the end. `*86#` is dropped, which leaves one number, and that one keeps
    // its leading plus: +528712223333. Text that is no number or web address yields no button, so
    // only `S` remains.
    const cases = [
      { ad: { elnumber: '901', texto: 'Script', phone: ['javascript:alert(1)'] }, buttons: ['S'] },
      {
        ad: { elnumber: '902', texto: 'Extensión', phone: ['871 123 4567 ext. 2'] },
        buttons: ['Ph', 'S'],
        dials: '8711234567',
      },
      {
        ad: { elnumber: '903', texto: 'Marcas', phone: ['*86#', '+52 (871) 222-3333'] },
        buttons: ['Ph', 'S'],
        dials: '+528712223333',
      },
      { ad: { elnumber: '904', texto: 'WhatsApp', whatsapp: 'llámame al rato' }, buttons: ['S'] },
      { ad: { elnumber: '905', texto: 'WhatsApp bien', whatsapp: '871 999 8877' }, buttons: ['WA', 'S'] },
      {
        ad: { elnumber: '906', texto: 'Web', url: ['javascript:alert(1)', 'www.casa.mx'] },
        buttons: ['W', 'S'],
      },
    ];
    await serveList(session, [...cases.map((c) => c.ad), { texto: 'Sin número', phone: ['8711111111'] }]);
    await page.locator('.clas-tile[data-categoria="1"]').click();
    // The ad without a number is left out.
    await expect(entries(page)).toHaveCount(cases.length);
    for (const { ad, buttons, dials } of cases) {
      const entry = page.locator(`#c${ad.elnumber}`);
      await expect(entry.locator('[data-contact]')).toHaveCount(buttons.length);
      expect(
        await entry
          .locator('[data-contact]')
          .evaluateAll((all) => all.map((b) => b.getAttribute('data-contact'))),
      ).toEqual(buttons);
      // Rows without an expected number have no telephone button to press.
      if (dials === undefined) continue;
      // One usable number means that the tap calls at once, with no drop-down in between.
      await entry.locator('[data-contact="Ph"]').click();
      // Calls from earlier rows are still in the journal, so only the latest is compared.
      expect((await session.journal()).filter((e) => e.kind === 'call').at(-1)).toEqual({
        kind: 'call',
        number: dials,
      });
    }
    await page.locator('#c905 [data-contact="WA"]').click();
    // The number 871 999 8877 gets 521 in front: the address must end in 5218719998877. The `{2}`
    // repeats only the final 7.
    expect((await session.journal()).filter((e) => e.kind === 'external').at(-1)?.url).toMatch(
      /521871999887{2}$/,
    );
    // No request went out for an ad without a number.
    expect((await session.requests('aviso')).map((r) => r.fields)).toEqual([]);
  });

  test("an ad shared from its text says the ad's text, whatever drop-down is open", async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await openClassifieds(page);
    // The markup contains a clickable span of its own, which the page offers as a
    // `data-served-action` element. The shared message should hold the text without tags,
    // including the span's own word.
    const texto = '<b>CASA</b> con jardín <span onclick="pub.view(907, 2)">Compartir</span>';
    await serveList(session, [
      { elnumber: '907', texto, mcat: '1', home: '12', phone: ['8711111111', '8712222222', '8713333333'] },
    ]);
    await page.locator('.clas-tile[data-categoria="1"]').click();
    await page.locator('#c907 [data-contact="Ph"]').click();
    // With the drop-down open, its three telephone lines are part of the entry on screen. Reading
    // the message from the rendered entry would therefore mix the numbers into it.
    await expect(page.locator('#popPh907 li')).toHaveCount(3);
    await page.locator('#c907 [data-served-action]').click();
    const shared = (await session.journal()).filter((e) => e.kind === 'share');
    // The address is built from the ad's fields: `mcat` 1 becomes `clas`, `home` 12 becomes `sc`,
    // and the ad's number becomes `vv`.
    expect(shared).toEqual([
      expect.objectContaining({
        message: 'CASA con jardín Compartir',
        url: expect.stringMatching(/mov\/\?clas=1&sc=12&vv=907$/),
      }),
    ]);
  });

  test('the carousel goes on forward from the last photo, by itself and by a swipe', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await openCategory(page, 3);
    const ad = ADS.find((a) => a.category === 3 && a.photos > 2);
    const photos = ad?.photos ?? 0;
    await page.locator(`#c${ad?.elnumber} [data-ad-box]`).click();
    const dots = page.locator('#carrusel .carrusel-puntos button');
    await expect(dots).toHaveCount(photos);
    await expect.poll(() => showing(page)).toBe(0);
    // Brings the last photo into view and only then starts recording, so that the move there is
    // not part of the trace. It returns the track's offset at that moment as the starting point.
    const lastAt = async () => {
      await dots.last().click();
      await expect.poll(() => showing(page)).toBe(photos - 1);
      return page.evaluate(() => {
        const track = document.querySelector<HTMLElement>('.carrusel-pista');
        // A new array for each call keeps the second recording apart from the first, whose
        // listener is still attached and goes on filling the old one.
        const positions: number[] = [];
        track?.addEventListener('scroll', () => positions.push(track.scrollLeft));
        (window as unknown as { positions: number[] }).positions = positions;
        return track?.scrollLeft ?? 0;
      });
    };
    /** The track's positions since the last photo: forward only, then one step back onto the first. */
    const recorded = () => page.evaluate(() => (window as unknown as { positions: number[] }).positions);
    // Splits the trace at the first offset clearly below the start. From 1200, a trace of 1300,
    // 1450, 1600, 400 has its jump at index 3, and the three values before it are the forward
    // glide. A carousel that ran backwards through its photos would fall below the start at once.
    const wentForward = async (from: number) => {
      // The jump onto the first photo may be shown before the scroll event that reports it comes.
      await expect.poll(async () => (await recorded()).some((x) => x < from - 2)).toBe(true);
      const positions = await recorded();
      const jump = positions.findIndex((x) => x < from - 2);
      // A jump at index 0 would mean that no forward movement was recorded before it.
      expect(jump).toBeGreaterThan(0);
      const glide = positions.slice(0, jump);
      expect(Math.max(...glide)).toBeGreaterThan(from + 100);
      // Each position may fall short of the previous one by at most a pixel, which tolerates
      // rounding but not a move backwards.
      expect(glide.every((x, i) => i === 0 || x >= (glide[i - 1] ?? 0) - 1)).toBe(true);
    };

    const byItself = await lastAt();
    await page.clock.runFor(2600);
    await expect.poll(() => showing(page)).toBe(0);
    await wentForward(byItself);

    // The first round has left the carousel on photo 0, so it is taken to the last photo again
    // with a new recording and a new starting offset.
    const bySwipe = await lastAt();
    await swipe(page, 0.9, 0.1);
    await expect.poll(() => showing(page)).toBe(0);
    await wentForward(bySwipe);
  });

  test('the site pages the classifieds open are served', async ({ session, page }) => {
    await openSettled(session, page);
    await openCategory(page, 1);
    // Picks the first ad of the category whose number less 81000 divides by 7, such as 81007 or
    // 81014. The next click needs its `.ver-sitio` link.
    const withPage = ADS.find((a) => a.category === 1 && (Number(a.elnumber) - 81000) % 7 === 0);
    await page.locator(`#c${withPage?.elnumber} .ver-sitio`).click();
    // The web shell shows the page in an overlay of its own, over the app.
    await page.locator('[data-webshell-close]').click();
    // This button shares the ad instead of opening a page, so it adds an address to the journal
    // without counting towards the two openings.
    await page.locator(`#c${withPage?.elnumber} [data-contact="S"]`).click();
    await page.locator('#titleclas').click();
    await page.locator('.clas-tile[data-pagina]').click();
    const opens = async () =>
      (await session.journal()).filter((e) => e.kind === 'browserView' || e.kind === 'browser').length;
    // Waits for both openings to be recorded before the journal is read, since the complete list
    // of addresses is compared below.
    await expect.poll(opens).toBe(2);
    const journal = await session.journal();
    const opened = journal
      .filter((e) => e.kind === 'browserView' || e.kind === 'browser')
      .map((e) => ('url' in e ? e.url : ''));
    const shared = journal.filter((e) => e.kind === 'share').map((e) => ('url' in e ? (e.url ?? '') : ''));
    // Openings come first and shares last, so this is not the order of the clicks: the share
    // happened between the two openings.
    const addresses = [...opened, ...shared];
    // The session's base is cut from each path, which leaves the part the app itself chose along
    // with its query.
    expect(
      addresses.map((url) => new URL(url).pathname.replace(session.base, '') + new URL(url).search),
    ).toEqual([
      `mov/?clas=1&sc=${withPage?.sub.id}&vv=${withPage?.elnumber}`,
      'mov/?des',
      `clasificados/clasificado.php?c=${withPage?.elnumber}`,
    ]);
    // A correct address is not enough: each page is fetched and must answer 200 with a heading
    // that has text in it.
    for (const url of addresses) {
      const reply = await page.request.get(url);
      expect(reply.status()).toBe(200);
      expect(await reply.text()).toMatch(/<h1>[^<]+<\/h1>/);
    }
  });

  test('the icons are drawn, and every category tile has its own', async ({ session, page }) => {
    await openSettled(session, page);
    await openCategory(page, 1);
    // An image that has finished loading with a natural width of 0 could not be drawn. Images
    // still loading are not counted as broken.
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('#clasificados-listado .clas-pie img')]
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => img.src),
    );
    expect(broken).toEqual([]);
    await page.locator('#titleclas').click();
    const pictures = await page
      .locator('.clas-tile-icono')
      .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).backgroundImage));
    // Tiles sharing a picture would collapse into one member of the set, so six distinct
    // backgrounds are required.
    expect(new Set(pictures).size).toBe(6);
    // Both an inline SVG and the address of an `.svg` file are accepted, while a background of
    // `none` fails.
    for (const picture of pictures) expect(picture).toMatch(/^url\("(data:image\/svg\+xml|.+\.svg")/);
  });

  test('axe finds no serious problem on the menu, a list, an open drop-down and an ad detail', async ({
    session,
    page,
  }) => {
    await openSettled(session, page);
    await openClassifieds(page);
    // The check is repeated at each stage because it can only judge what the page holds at that
    // moment.
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('.clas-tile[data-categoria="1"]').click();
    await expect(entries(page).first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    const ad = ADS.find((a) => a.category === 1 && a.phone.length === 3);
    await page.locator(`#c${ad?.elnumber} [data-contact="Ph"]`).click();
    await expect(page.locator(`#popPh${ad?.elnumber} li`)).toHaveCount(3);
    expect(await seriousViolations(page)).toEqual([]);
    // Several photos and a location bring both the carousel and the map into the detail that is
    // checked.
    const detailed = ADS.find((a) => a.category === 1 && a.photos > 1 && a.ubicacion !== undefined);
    await page.locator(`#c${detailed?.elnumber} [data-ad-box]`).click();
    await expect(page.locator('#adview-mapa iframe')).toBeAttached();
    // Opening the detail has to move the focus to its close button, so that keyboard users begin
    // inside the panel.
    await expect(page.locator('#adview-cerrar')).toBeFocused();
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('#adview-cerrar').click();
    await expect(page.locator('#adview')).toBeHidden();
  });
});
