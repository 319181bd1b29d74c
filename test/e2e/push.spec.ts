/*
 * Checks how the app deals with push messages, the switch that turns them off, and the other apps
 * it opens. Messages enter through `shell`, which plays the phone's side. The results are read in
 * three places: the screen, the session's log of requests to the server, and its journal of native
 * calls such as badges, dialogs and opened pages. Faults and the splash are set before the step
 * they affect, and prepared dialog answers before their message. Where a test expects nothing to
 * happen, it first waits for a sign that the app had its chance.
 */
import type { Page } from '@playwright/test';
import { type Session, back, expect, shell, test } from './fixtures.ts';
import type { PushMessage } from '../../src/platform/types.ts';

/**
 * The month counts from zero, so 2 is March.
 */
const now = Date.UTC(2026, 2, 10, 15, 0, 0);
const CONTENT = 'api/ZQVv4.0/index.php';
/**
 * This path begins with the whole of `CONTENT`, so log entries are compared by equality; a prefix
 * test would mix the two endpoints.
 */
const SWITCH = 'api/ZQVv4.0/index.phponoffpush.php';
const REGISTRATION = 'api/push_fcm/';

/**
 * The fields are all texts, `nid` included. `label` belongs to the sample file and is taken off
 * before a message is sent.
 */
interface Message {
  label: string;
  nid: string;
  url: string;
  ttl: string;
  img: string;
  txt: string;
}

/** The demo's own sample messages: articles with pictures first, then the link messages. */
async function messages(session: Session, page: Page): Promise<{ articles: Message[]; links: Message[] }> {
  const response = await page.request.get(`${session.base}simulator/mensajes-push.json`);
  const { mensajes } = (await response.json()) as { mensajes: Message[] };
  // The link messages share one fixed `nid`, which tells them apart from articles. Samples without
  // a picture are left out of `articles`, and the tests pick from the rest by index.
  return {
    articles: mensajes.filter((m) => m.nid !== '11223344' && m.img !== ''),
    links: mensajes.filter((m) => m.nid === '11223344'),
  };
}

function push(page: Page, message: Message, wasTapped: boolean): Promise<void> {
  // `label` is dropped here and the tapped flag added, so the app receives the message's own
  // fields and `wasTapped`.
  const { label: _label, ...payload } = message;
  return shell(page, 'push', { ...payload, wasTapped });
}

/** Opens the app and lets the front page settle: splash closed, list drawn. */
async function openFrontPage(session: Session, page: Page, platform: 'iOS' | 'Android' = 'Android') {
  // Set before the opening, because the app meets the splash while it starts.
  await session.splash(false);
  await session.open({ clockAt: now, query: { platform } });
  await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeAttached();
  await page.clock.runFor(2100);
  await expect(page.locator('#preportada')).toBeHidden();
  // A test that goes on to delay or count article requests starts from here, with the article
  // screen already in place.
  await session.articleScreenLoaded();
}

/**
 * The badge actions in the order the app made them. A start gives 'autoClear' and 'clear', so
 * whatever a test causes comes after those two.
 */
async function badges(session: Session): Promise<unknown[]> {
  return (await session.journal()).filter((e) => e.kind === 'badge').map((e) => e.action);
}

/**
 * Waits for the message's own title, and not just for the screen, because another article may
 * already be showing.
 */
async function articleShows(page: Page, message: Message): Promise<void> {
  await expect(page.locator('#nota')).toBeVisible();
  await expect(page.locator('#nota #titulo')).toHaveText(message.ttl);
  await expect(page.locator('#article')).not.toBeEmpty();
}

test.describe('push messages', () => {
  test('the token is registered with the version name as app and the build number as app2', async ({
    session,
  }) => {
    // The expected fields below come from these values: `dtk` from the push token, `did` from the
    // uuid, `dmd` from the model, and `pid` from the id inside the stored loginPassport, 3141.
    await session.open({
      clockAt: now,
      query: { platform: 'iOS', pushToken: 'tok-registro', model: 'iPhone15,2', uuid: 'UU-1' },
      store: {
        loginPassport: JSON.stringify({ connectionType: 'vizaduzov', velmoraInfo: { id: 3141 } }),
      },
    });
    await expect
      .poll(async () => (await session.log()).filter((r) => r.endpoint === REGISTRATION))
      .toEqual([
        {
          endpoint: REGISTRATION,
          fields: [
            ['dtk', 'tok-registro'],
            ['dtp', '1'],
            ['did', 'UU-1'],
            ['dmd', 'iPhone15,2'],
            ['app', '7.10.0'],
            ['app2', '202009307100'],
            ['pid', '3141'],
          ],
        },
      ]);
    // The token is also kept on the device; the switch tests below start with it already stored.
    expect(await session.storeValue('currentPushToken')).toBe('tok-registro');
    expect(await badges(session)).toEqual(['autoClear', 'clear']);
  });

  test('a tap that starts the app opens its article before the front page has loaded, and keeps it', async ({
    session,
    page,
  }) => {
    const { articles } = await messages(session, page);
    const message = articles[0]!;
    // The front page is slow and carries an opening promotion, which must not show over the article.
    await session.splash(true);
    // Holds back the front page's data by 1500 ms, so the tap arrives while the app is still
    // waiting for it.
    await session.fault({ endpoint: CONTENT, select: 'foco', mode: 'delay', ms: 1500 });
    await session.open({ clockAt: now });
    // Sent right after opening, with none of the waiting that `openFrontPage` does, since the
    // early arrival is the case under test.
    await push(page, message, true);

    await expect(page.locator('#nota #titulo')).toHaveText(message.ttl);
    await expect(page.locator('#preportada')).toBeHidden();
    await expect(page.locator('#appcontent')).toBeVisible();
    // The front page arrives behind the article.
    await expect(page.locator('#principal')).not.toHaveAttribute('data-id', '');
    // Runs well past the splash's time, so a promotion that was merely late would have shown by
    // now.
    await page.clock.runFor(6000);
    await articleShows(page, message);
    await expect(page.locator('#preportada')).toBeHidden();
    expect(await session.storeValue('preportada')).toBeNull();
    // The last entry comes from the tap; the first two belong to the start.
    expect(await badges(session)).toEqual(['autoClear', 'clear', 'increase']);

    await back(page);
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#nota')).toBeHidden();
  });

  test('a tap delivered while the shell itself starts, before the app listens, is not lost', async ({
    session,
    page,
  }) => {
    const { articles } = await messages(session, page);
    const { label: _label, ...message } = articles[4]!;
    // The notification's message is in the shell from its first moment, as when a tap starts the app.
    await page.addInitScript((payload) => {
      let handle: unknown;
      Object.defineProperty(window, 'webShell', {
        configurable: true,
        // Hands the real handle back, so later users of `webShell` find it as if it were a plain
        // property.
        get: () => handle,
        // Pushes in the very assignment that publishes the handle, before the code after that
        // assignment can add a listener. The message therefore has to be held until the app
        // listens.
        set(value: { push: (m: unknown) => void }) {
          handle = value;
          value.push({ ...payload, wasTapped: true });
        },
      });
    }, message);
    await session.splash(true);
    await session.open({ clockAt: now });
    await articleShows(page, articles[4]!);
    await expect(page.locator('#preportada')).toBeHidden();
    await page.clock.runFor(6000);
    await expect(page.locator('#nota #titulo')).toHaveText(message.ttl);
    await expect(page.locator('#preportada')).toBeHidden();
  });

  test('a tap while an article is open opens the new one; back returns to the first', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    const { articles } = await messages(session, page);
    const story = page.locator('#homelist .notaid[id^="nota"]').first();
    // The list entry's title attribute is read before the click, to recognise the first article
    // again after going back.
    const title = (await story.getAttribute('title')) ?? '';
    await story.click();
    await expect(page.locator('#nota #titulo')).toHaveText(title);

    await push(page, articles[1]!, true);
    await articleShows(page, articles[1]!);
    await back(page);
    await expect(page.locator('#nota #titulo')).toHaveText(title);
    await back(page);
    await expect(page.locator('#portada')).toBeVisible();
  });

  test('two taps in a row: the last one shows, and back walks through both', async ({ session, page }) => {
    await openFrontPage(session, page);
    const { articles } = await messages(session, page);
    // Set once the front page is drawn. With article replies 800 ms late, the second tap comes
    // while the first article is still loading.
    await session.fault({ endpoint: CONTENT, select: 'noticia', mode: 'delay', ms: 800 });
    await push(page, articles[2]!, true);
    await push(page, articles[3]!, true);
    await articleShows(page, articles[3]!);
    // Both articles are asked for, in the order of the taps: the second tap does not cancel the
    // first, which back still needs.
    expect((await session.requests('noticia')).map((r) => r.fields[0]?.[1])).toEqual([
      articles[2]!.nid,
      articles[3]!.nid,
    ]);
    // The first reply came late and took nothing back.
    await expect(page.locator('#nota #titulo')).toHaveText(articles[3]!.ttl);
    await back(page);
    await articleShows(page, articles[2]!);
  });

  test('a tap over an open ad detail closes it, the page scrolls again, and back returns to the ads', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    const { articles } = await messages(session, page);
    await page.locator('#mainmenu a', { hasText: 'Clasificados' }).click();
    await expect(page.locator('#anuncios')).toBeVisible();
    await page.locator('.clas-tile[data-categoria="3"]').click();
    await page.locator('[data-ad-box]').first().click();
    await expect(page.locator('#adview')).toBeVisible();
    // The open detail locks the page's scrolling with this class on the root element. If it stayed
    // on after the tap, the article could not be scrolled.
    await expect(page.locator('html')).toHaveClass(/sin-scroll-adview/);

    await push(page, articles[0]!, true);
    await articleShows(page, articles[0]!);
    await expect(page.locator('#adview')).toBeHidden();
    await expect(page.locator('html')).not.toHaveClass(/sin-scroll-adview/);
    // A real wheel turn, because a missing class alone would not show that the page moves.
    await page.mouse.wheel(0, 600);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);

    await back(page);
    await expect(page.locator('#anuncios')).toBeVisible();
    await expect(page.locator('#adview')).toBeHidden();
  });

  test('a tapped link message opens its page in the app and leaves the screen as it was', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    const { links } = await messages(session, page);
    // The link may open as 'browser' or 'browserView', and the check below accepts either, as long
    // as exactly one page was opened with the message's address.
    await push(page, links[0]!, true);
    await expect
      .poll(async () =>
        (await session.journal())
          .filter((e) => e.kind === 'browser' || e.kind === 'browserView')
          .map((e) => e.url),
      )
      .toEqual([links[0]!.url]);
    await expect(page.locator('#portada')).toBeVisible();
    // A link message has a `nid` too, so this makes sure it was not taken for an article's.
    expect(await session.requests('noticia')).toEqual([]);
    expect(await badges(session)).toEqual(['autoClear', 'clear', 'increase']);
  });

  // The two platforms list the buttons in opposite order, and the answer is a position counted
  // from 1. On iOS 'Leer la nota' is second, so `read` is 2; on Android it is first, so `read` is
  // 1.
  for (const [platform, buttons, read, close] of [
    ['iOS', ['Cerrar', 'Leer la nota'], 2, 1],
    ['Android', ['Leer la nota', 'Cerrar'], 1, 2],
  ] as const) {
    test(`in use on ${platform}: the dialog asks first; "Cerrar" leaves all, "Leer la nota" opens`, async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page, platform);
      const { articles } = await messages(session, page);
      // The answer is prepared before the message comes, so the dialog finds it ready.
      await shell(page, 'answer', 'confirm', close);
      await push(page, articles[0]!, false);
      await expect
        .poll(async () => (await session.journal()).filter((e) => e.kind === 'confirm'))
        .toEqual([{ kind: 'confirm', message: articles[0]!.ttl, title: 'El Velmora de Ardena', buttons }]);
      await expect(page.locator('#portada')).toBeVisible();
      expect(await session.requests('noticia')).toEqual([]);

      // Replaces the earlier answer. The second message is a different article, so its title
      // cannot be left over from the first.
      await shell(page, 'answer', 'confirm', read);
      await push(page, articles[1]!, false);
      await articleShows(page, articles[1]!);
      // Messages that arrive while the app is in use leave the badge alone, whether the reader
      // opens them or not.
      expect(await badges(session)).toEqual(['autoClear', 'clear']);
      await back(page);
      await expect(page.locator('#portada')).toBeVisible();
    });
  }

  test('a tapped local notification opens its article and lowers the badge', async ({ session, page }) => {
    await openFrontPage(session, page);
    const { articles } = await messages(session, page);
    // A local notification names the same values differently: `nid` goes as `id`, `ttl` as `title`
    // and `img` as `image`.
    const { nid, url, ttl, img } = articles[0]!;
    await shell(page, 'localNotification', { id: nid, url, title: ttl, image: img });
    await articleShows(page, articles[0]!);
    // A tapped push raises the badge, whereas a tapped local notification lowers it.
    expect(await badges(session)).toEqual(['autoClear', 'clear', 'decrease']);
  });

  test('messages without fields, or with a text for the tapped flag, break nothing', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    const { articles } = await messages(session, page);
    await shell(page, 'push', {});
    // A link message without its address: there is nothing to open, and the front page must stay.
    await shell(page, 'push', { nid: '11223344', wasTapped: true });
    // A text where the shell should send a flag, on purpose.
    await shell(page, 'push', { ...articles[0]!, wasTapped: 'true' } as unknown as PushMessage);
    // A text flag counts as in use: the reader is asked.
    await expect
      .poll(async () => (await session.journal()).filter((e) => e.kind === 'confirm').length)
      .toBe(1);
    await expect(page.locator('#portada')).toBeVisible();
    // The dialog is already open here, so the answer follows the message. The page runs as
    // Android, where button 1 is 'Leer la nota'.
    await shell(page, 'answer', 'confirm', 1);
    await articleShows(page, articles[0]!);
  });

  test('no token at all: nothing is registered and the switch stays on without asking', async ({
    session,
    page,
  }) => {
    await session.open({ clockAt: now, query: { pushToken: 'none' } });
    // Gives the start's timers 3000 ms to run, so that the empty log below means nothing was sent
    // and not that it was too early to look.
    await page.clock.runFor(3000);
    const log = await session.log();
    expect(log.filter((r) => r.endpoint === REGISTRATION || r.endpoint === SWITCH)).toEqual([]);
    await expect(page.locator('#chk-allow-push')).toBeChecked();
  });
});

test.describe('the push switch', () => {
  // The switch sits inside the menu, which is closed after a start, so it has to be opened before
  // a test can click the switch.
  async function openMenu(page: Page): Promise<void> {
    await page.locator('#mn1').click();
    await expect(page.locator('#chk-allow-push')).toBeVisible();
  }

  async function registrations(session: Session): Promise<number> {
    return (await session.log()).filter((r) => r.endpoint === REGISTRATION).length;
  }

  /** Starts (or starts again) with the token stored, lets the switch's check run and the splash lift. */
  async function start(session: Session, page: Page, token: string, again = false): Promise<void> {
    // The log goes on across a reload, so a new start shows as one registration more: the first
    // start waits for 1, the second finds 1 and waits for 2.
    const before = again ? await registrations(session) : 0;
    // A reload keeps what the page stored, including the reader's choice. Opening with `store`
    // again would set up the start afresh.
    if (again) await page.reload();
    else {
      await session.splash(false);
      await session.open({ clockAt: now, query: { pushToken: token }, store: { currentPushToken: token } });
    }
    await expect.poll(() => registrations(session)).toBe(before + 1);
    await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeAttached();
    await page.clock.runFor(2100);
    await expect(page.locator('#preportada')).toBeHidden();
  }

  // A read has `mod` as its first field, with the value 's'. A change sends `app` first and `mod`
  // second, so looking at the first field leaves the changes out.
  async function reads(session: Session) {
    return (await session.log()).filter((r) => r.endpoint === SWITCH && r.fields[0]?.[1] === 's');
  }

  test('off and on by the reader, shown from the server at the next start', async ({ session, page }) => {
    // Built from the session's id, so the switch requests carry a token of this session's own.
    const token = `tok-${session.sid}`;
    await start(session, page, token);
    await expect.poll(async () => (await reads(session)).length).toBe(1);
    expect((await reads(session))[0]?.fields).toEqual([
      ['mod', 's'],
      ['tkn', token],
      ['val', ''],
    ]);
    await openMenu(page);
    await expect(page.locator('#chk-allow-push')).toBeChecked();

    await page.locator('#chk-allow-push').click();
    // Changes on the click itself; the request is checked after it.
    await expect(page.locator('#chk-allow-push')).not.toBeChecked();
    // Takes the last switch request, because the start's read went to the same endpoint. The value
    // '0' means off and '1' means on.
    await expect
      .poll(async () => (await session.log()).filter((r) => r.endpoint === SWITCH).at(-1)?.fields)
      .toEqual([
        ['app', '202009307100'],
        ['mod', 'u'],
        ['tkn', token],
        ['val', '0'],
      ]);
    // The choice is stored on the device under the same value that was sent.
    expect(await session.storeValue('allowPushNotification')).toBe('0');

    // Next start: built on, then the server's "off".
    await start(session, page, token, true);
    await openMenu(page);
    // This check retries, which it needs: the switch is built on and turns off when the server's
    // reply has been handled.
    await expect(page.locator('#chk-allow-push')).not.toBeChecked();
    expect(await session.storeValue('allowPushNotification')).toBe('0');

    await page.locator('#chk-allow-push').click();
    await expect
      .poll(async () =>
        (await session.log())
          .filter((r) => r.endpoint === SWITCH)
          .at(-1)
          ?.fields.at(-1),
      )
      .toEqual(['val', '1']);
    await start(session, page, token, true);
    await openMenu(page);
    // One read per start makes three. The switch is built on, so without this wait the check below
    // could pass before the server had even been asked.
    await expect.poll(async () => (await reads(session)).length).toBe(3);
    await expect(page.locator('#chk-allow-push')).toBeChecked();
  });

  test('a check reply that comes after the reader tapped does not undo the tap', async ({
    session,
    page,
  }) => {
    const token = `tok-${session.sid}`;
    // Delays replies from the switch endpoint by 1200 ms, which leaves room for the reader's tap
    // before the start's check is answered.
    await session.fault({ endpoint: SWITCH, mode: 'delay', ms: 1200 });
    // Listens before the start so that the reply cannot slip by. Changes go to the same address,
    // so the request's body is checked as well: a read begins with 'mod=s'.
    const late = page.waitForResponse(
      (response) =>
        response.url().endsWith(SWITCH) && (response.request().postData() ?? '').startsWith('mod=s'),
    );
    await start(session, page, token);
    await openMenu(page);
    await page.locator('#chk-allow-push').click();
    await expect(page.locator('#chk-allow-push')).not.toBeChecked();
    const reply = await late;
    // The late reply says on while the reader has just chosen off, so a switch that followed it
    // would visibly flip back.
    expect(await reply.json()).toEqual({ allow: '1' });
    // Let the app handle the reply: a few turns of the page's event loop.
    for (let turn = 0; turn < 5; turn++)
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            // A channel's message arrives as a task of its own and does not use setTimeout, so
            // these turns pass without moving the page's clock.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(null);
          }),
      );
    // Checked after those turns, since straight after the reply arrived the app might not have
    // handled it yet.
    await expect(page.locator('#chk-allow-push')).not.toBeChecked();
    expect(await session.storeValue('allowPushNotification')).toBe('0');
  });
});

test.describe('companion apps', () => {
  // The journal gives the addresses asked about in order, and a repeated check appears again.
  async function checks(session: Session): Promise<unknown[]> {
    return (await session.journal()).filter((e) => e.kind === 'appCheck').map((e) => e.id);
  }

  test('WhatsApp is checked at start, at each screen switch, on pause and on resume', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page, 'iOS');
    expect(await checks(session)).toEqual(['whatsapp://']);
    // Stored as the text 'true', not as a boolean.
    await expect.poll(() => session.storeValue('isWA')).toBe('true');
    await page.locator('#mainmenu a', { hasText: 'Velmora TV' }).click();
    // The short runs of the clock let a check that was put off by a timer happen before the next
    // event.
    await page.clock.runFor(10);
    await shell(page, 'pause');
    await page.clock.runFor(10);
    await shell(page, 'resume');
    await page.clock.runFor(10);
    // One at the start, then one each for the screen switch, the pause and the resume.
    expect(await checks(session)).toHaveLength(4);
  });

  test('an app that is not installed: the launcher’s error, then the companion app’s store page', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    await page.locator('#mn1').click();
    // The journal is cut to three kinds of entry below, and their order counts: the attempt to
    // launch, the alert about its failure, then the store page.
    await page.locator('#hamburguesa a', { hasText: 'Velmora Deportes (app)' }).click();
    await expect
      .poll(async () =>
        (await session.journal()).filter((e) => ['launch', 'plainAlert', 'external'].includes(e.kind)),
      )
      .toEqual([
        { kind: 'launch', url: 'velmoradeportes://portada' },
        { kind: 'plainAlert', message: expect.any(String) as unknown as string },
        { kind: 'external', url: 'https://play.google.com/store/apps/details?id=mx.velmora.app' },
      ]);
  });

  // `apps` goes into the page's query as the installed package; an empty text means that none is
  // installed, and the store page opens instead.
  for (const [what, apps, opened] of [
    // Android is asked about the printed edition's package, the one its store page names.
    ['installed', 'mx.velmora.impreso', 'velmoraimpreso://'],
    ['not installed', '', 'https://play.google.com/store/apps/details?id=mx.velmora.impreso'],
  ] as const) {
    test(`the printed edition, ${what}: reported, then opened`, async ({ session, page }) => {
      await session.splash(false);
      await session.open({ clockAt: now, query: { apps } });
      await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeAttached();
      await page.clock.runFor(2100);
      await page.locator('#mn1').click();
      await page.locator('#impreso').click();
      await expect
        .poll(async () => (await session.journal()).filter((e) => e.kind === 'external').map((e) => e.url))
        .toEqual([opened]);
      const journal = await session.journal();
      // The screen view is reported in both cases, whether the app or its store page was opened.
      expect(journal.filter((e) => e.kind === 'screenview').at(-1)?.path).toBe('/impreso/aplicacion');
      // Opening another app leaves the menu as it was, so the reader comes back to it.
      await expect(page.locator('#hamburguesa')).toBeVisible();
    });
  }
});
