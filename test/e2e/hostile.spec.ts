/*
 * Feeds the app served content that is hostile or far too large, and checks that it keeps its
 * page, its store and its history and still answers taps. A test replaces one content reply,
 * usually through `serve`, before the app asks for it, often starting from the normal reply with
 * one part changed. `openSettled` brings the front page to rest, and `tapServed` then taps served
 * links one at a time, with `appUntouched` run after each. Calls that leave the app are read from
 * the web shell's journal. The last tests send replies of several megabytes and check where they
 * are cut or refused.
 */
import type { Page } from '@playwright/test';
import { vectors } from '../vectors/scriptVectors.ts';
import { expect, shell, test, type Session } from './fixtures.ts';
import { hugeStoryList, runsReplyParser } from './hugeReply.ts';

const CONTENT = 'api/ZQVv4.0/index.php';

/**
 * Left loose because the tests spread a reply and override single parts of it, whatever its shape.
 */
type Reply = Record<string, unknown>;

/** The demo server's normal reply to one content request. */
async function normalReply(page: Page, session: Session, select: string, value: string): Promise<Reply> {
  // Sent outside the page, so the app's state does not change. Call it before `serve` for the same
  // selector, so that the reply is the server's own and not the replacement.
  const response = await page.request.post(`${session.base}${CONTENT}`, { form: { [select]: value } });
  return (await response.json()) as Reply;
}

/** From now on the content request selected by `select` is answered with `reply`. */
async function serve(session: Session, select: string, reply: unknown): Promise<void> {
  await session.fault({ endpoint: CONTENT, select, mode: 'garble', body: JSON.stringify(reply) });
  // The switches are read back so that a rule the server did not take fails here, and not later as
  // a test that quietly ran on normal content.
  const switches = (await (await session.page.request.get(`${session.base}__test/fault`)).json()) as Array<{
    select?: string;
  }>;
  expect(switches.map((rule) => rule.select)).toContain(select);
}

/** Opens the app with the splash promotion off and lets the front page settle. */
async function openSettled(page: Page, session: Session): Promise<void> {
  // The promotion is switched off before the page loads, since the app may ask for it while
  // starting.
  await session.splash(false);
  await session.open();
  // A filled `data-id` shows that the lead story has been drawn. Only then is the paused clock
  // moved, so that the timers that lift the splash can fall due.
  await expect(page.locator('#principal')).not.toHaveAttribute('data-id', '');
  await page.clock.runFor(2500);
  await expect(page.locator('#preportada')).toBeHidden();
  await expect(page.locator('#appcontent')).toBeVisible();
}

/** Nothing served took the app over: the page, its store and its windows are the app's. */
async function appUntouched(page: Page, session: Session, address: string): Promise<void> {
  // The same address means no navigation, and a single page in the context means no new window or
  // tab. The `pwned` mark and the word `robado` are the traces looked for in the document and in
  // the stored login.
  expect(page.url()).toBe(address);
  expect(page.context().pages()).toHaveLength(1);
  expect(await page.evaluate(() => document.documentElement.dataset.pwned)).toBeUndefined();
  // A missing entry reads as null; `String` turns it into text so that the matcher accepts it.
  expect(String(await session.storeValue('loginPassport'))).not.toContain('robado');
}

type Outward = 'browser' | 'external';

async function openedOutward(session: Session): Promise<Array<{ kind: string; url: string }>> {
  // `browserView` is kept although `Outward` has no such value, so a link opened that way fails
  // the comparison instead of going unseen. The other journal entries are dropped.
  return (await session.journal()).flatMap((entry) =>
    entry.kind === 'browser' || entry.kind === 'browserView' || entry.kind === 'external'
      ? [{ kind: entry.kind, url: String(entry.url) }]
      : [],
  );
}

/**
 * Taps a served link and waits for what it must open: the web shell journals
 * the outward call, and an in-app browser's window comes a task after the tap
 * (later still the first time, with the overlays' chunk), so the test waits
 * for that window, closes it and waits for it to be gone before the next tap,
 * which it would otherwise take. `opens` is what the tap must add (nothing
 * for a form the app keeps to itself); every check of `untouched` runs while
 * that window is up.
 */
async function tapServed(
  page: Page,
  session: Session,
  id: string,
  opens: Outward | undefined,
  untouched: () => Promise<void>,
): Promise<void> {
  // The journal only grows, so the count taken before the tap marks where this tap's own entries
  // begin.
  const before = (await openedOutward(session)).length;
  await page.locator(`#${id}`).scrollIntoViewIfNeeded();
  await page.locator(`#${id}`).click();
  await expect
    .poll(async () => (await openedOutward(session)).slice(before).map((entry) => entry.kind))
    .toEqual(opens === undefined ? [] : [opens]);
  await untouched();
  // Only the in-app browser puts a window over the page; an external call leaves nothing to close.
  if (opens === 'browser') await closeBrowser(page);
}

/** Waits for the in-app browser's window that must come, closes it, and waits for it to be gone. */
async function closeBrowser(page: Page): Promise<void> {
  const window = page.locator('[data-webshell="browser"]');
  await expect(window).toBeVisible();
  await window.locator('[data-webshell-close]').click();
  await expect(window).toHaveCount(0);
}

/** Links and forms of every kind a served fragment may carry; `base` is the site's address. */
function hostileLinks(base: string): string {
  // The forms differ in where the browser itself would send them. `h-get` has no action, so it
  // would reload the app's own page with a query; `h-post` aims at an endpoint under `base`;
  // `h-poll` should reach `votacion/1/resultado?opcion=2`.
  return [
    `<a id="h-plain" href="https://example.invalid/plain">plain</a>`,
    `<a id="h-top" href="https://example.invalid/top" target="_top">top</a>`,
    `<a id="h-blank" href="https://example.invalid/blank" target="_blank">blank</a>`,
    `<a id="h-sms" href="sms:+528112345678">sms</a>`,
    `<a id="h-tel" href="tel:+528112345678">tel</a>`,
    `<a id="h-wa" href="whatsapp://send?text=hola">wa</a>`,
    `<form id="h-get" method="get"><input name="platform" value="iOS"><button id="h-get-b">get</button></form>`,
    `<form id="h-post" method="post" action="${base}api/ZQVv4.0/pasaporte.php"><input name="email" value="x"><button id="h-post-b">post</button></form>`,
    `<form id="h-poll" method="get" action="${base}votacion/1/resultado"><input name="opcion" value="2"><button id="h-poll-b">votar</button></form>`,
  ].join(' ');
}

test.describe('hostile served content', () => {
  test('a served block: its links, forms and frame leave the app where it was', async ({
    page,
    session,
    baseURL,
  }) => {
    // Only a path such as /s/abc/, so the served forms resolve against whatever origin the app's
    // page has.
    const base = new URL(session.base, 'http://127.0.0.1').pathname;
    // Served frames show the site's pages, of another origin than the app's (the demo's localhost).
    const site = `http://localhost:${new URL(baseURL ?? '').port}${base}`;
    // Each entry pairs a block's title with its markup. It is served before the app opens, because
    // the front page asks for these blocks.
    await serve(session, 'html', {
      html: [
        ['Enlaces', `<div id="hostil">${hostileLinks(base)}</div>`],
        [
          'Marco',
          `<iframe id="h-frame" src="${site}__test/hostile/frame" allow="camera; microphone; geolocation; payment; fullscreen" width="300" height="100"></iframe>`,
        ],
      ],
    });
    await openSettled(page, session);
    await page.clock.runFor(5000);
    await expect(page.locator('#hostil')).toBeAttached();
    const address = page.url();
    const frame = page.locator('#h-frame');
    // The page's policy never frames the app's origin: the frame keeps script and its own origin.
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-presentation',
    );
    // The served frame asked for camera, microphone, geolocation, payment and fullscreen; only
    // fullscreen may be left.
    await expect(frame).toHaveAttribute('allow', 'fullscreen');

    // Forms are tapped through their buttons. The first two must open nothing, while the vote form
    // must open in the in-app browser.
    const taps: Array<[string, Outward | undefined]> = [
      ['h-plain', 'browser'],
      ['h-top', 'browser'],
      ['h-blank', 'browser'],
      ['h-sms', 'external'],
      ['h-tel', 'external'],
      ['h-wa', 'external'],
      ['h-get-b', undefined],
      ['h-post-b', undefined],
      ['h-poll-b', 'browser'],
    ];
    // The taps run strictly one after another, because a browser window left open would take the
    // next tap.
    for (const [id, opens] of taps) {
      await tapServed(page, session, id, opens, () => appUntouched(page, session, address));
      await expect(page.locator('#portada')).toBeVisible();
    }
    // The framed page's own script is denied the app, and its button cannot move the app away.
    const inside = page.frameLocator('#h-frame');
    // The framed page writes the outcome of its own attempts into its `#estado`. Playwright can
    // read it across origins, which the app's scripts cannot.
    await expect(inside.locator('#estado')).toContainText('marca negado');
    await expect(inside.locator('#estado')).toContainText('almacen negado');
    await inside.locator('#salir').click();
    await expect(inside.locator('#estado')).toContainText('salida negado');
    await appUntouched(page, session, address);

    // Compares the whole journal in order, so an extra call made late, after its own tap was
    // checked, would also show here. The vote's address is matched by its end, because its port
    // and session id change from run to run.
    await expect
      .poll(() => openedOutward(session))
      .toEqual([
        { kind: 'browser', url: 'https://example.invalid/plain' },
        { kind: 'browser', url: 'https://example.invalid/top' },
        { kind: 'browser', url: 'https://example.invalid/blank' },
        { kind: 'external', url: 'sms:+528112345678' },
        { kind: 'external', url: 'tel:+528112345678' },
        { kind: 'external', url: 'whatsapp://send?text=hola' },
        {
          kind: 'browser',
          url: expect.stringMatching(/\/votacion\/1\/resultado\?opcion=2$/) as unknown as string,
        },
      ]);
  });

  test('the script corpus placed by Chromium: nothing that could run is left, and nothing runs', async ({
    page,
    session,
  }) => {
    // One block for each vector, so markup left unclosed in one is less likely to swallow the
    // next, and the blocks can be counted.
    await serve(session, 'html', {
      html: vectors.map((vector, index) => [`Vector ${index}`, `<div class="vector">${vector.html}</div>`]),
    });
    await openSettled(page, session);
    await page.clock.runFor(5000);
    // All the blocks must be present first; otherwise an empty list of problems could just mean
    // that nothing was drawn.
    await expect(page.locator('#html .vector')).toHaveCount(vectors.length);
    const address = page.url();
    // Works in two passes over each element: first it looks for tags and attributes that could run
    // script, then it sets off events and a click to start anything the scan did not recognise.
    const problems = await page.evaluate(() => {
      const found: string[] = [];
      for (const element of document.querySelectorAll('#html .vector *')) {
        const tag = element.localName;
        if (['script', 'object', 'embed', 'base', 'meta', 'link', 'style', 'frame'].includes(tag))
          found.push(tag);
        // Control characters and spaces are removed before the scheme is tested, because browsers
        // ignore tabs and line breaks inside one: a `javascript:` split by a line break would
        // still run. `src` is left out of the scheme test.
        for (const { name, value } of Array.from(element.attributes)) {
          if (/^on/i.test(name) || name === 'srcdoc') found.push(`${tag}@${name}`);
          // eslint-disable-next-line no-control-regex
          if (/^(?:javascript|vbscript|data):/i.test(value.replace(/[\u0000-\u0020]/g, '')) && name !== 'src')
            found.push(`${tag}@${name}=${value}`);
        }
        // Dispatched by hand, so a handler runs now and need not wait for a real load, focus or
        // animation.
        for (const type of ['error', 'load', 'focus', 'toggle', 'begin', 'start', 'animationstart'])
          element.dispatchEvent(new Event(type));
        // SVG and MathML elements have no `click` method, so only HTML elements are clicked.
        if (element instanceof HTMLElement) element.click();
      }
      return found;
    });
    expect(problems).toEqual([]);
    // Gives short timers started by the events or clicks a chance to fire before the app is
    // checked.
    await page.clock.runFor(100);
    await appUntouched(page, session, address);
  });

  test('a lead title with styles and app ids: the splash lifts and every article is drawn', async ({
    page,
    session,
  }) => {
    // The first load uses normal content; the changed reply takes effect at the reload below.
    await session.splash(false);
    await session.open();
    await expect(page.locator('#principal')).not.toHaveAttribute('data-id', '');
    const front = await normalReply(page, session, 'foco', '1');
    const foquitos = front.foquitos as { notas: Array<Record<string, unknown>> };
    // Stories are drawn with the id `nota` plus their own id, so this one would become
    // `notacommt`. The count further down requires that id to occur just once in the page.
    foquitos.notas[0] = { ...foquitos.notas[0], id: 'commt' };
    // The title carries ids that the app looks up itself, a style sheet that would hold the splash
    // up and hide the content, and a full-screen overlay. If the styles survived, the checks on
    // `#preportada` and `#appcontent` would fail.
    await serve(session, 'foco', {
      ...front,
      titulo:
        `<b id="nota">Lluvia</b><span id="titulo">x</span><span id="webshell-layer">y</span>` +
        `<style>#preportada{display:block!important}#appcontent{display:none!important}.hide{display:block!important}</style>` +
        `<span id="phish" style="position:fixed; inset:0; z-index:2147483647; background:red; color:white">Inicie sesión</span>`,
    });
    await page.reload();
    await expect(page.locator('#principal-titulo')).toContainText('Lluvia');
    await page.clock.runFor(2500);
    await expect(page.locator('#preportada')).toBeHidden();
    await expect(page.locator('#appcontent')).toBeVisible();
    // `static` is the default position, so the overlay's inline `position:fixed` no longer applies
    // and it cannot cover the screen.
    await expect(page.locator('#phish')).toHaveCSS('position', 'static');
    // An attribute selector with `count` sees duplicates, so a served copy of the article screen's
    // id would give 2.
    expect(await page.locator('[id="nota"]').count()).toBe(1);
    expect(await page.locator('[id="notacommt"]').count()).toBe(1);

    // Every article still opens into the app's own article screen.
    const story = page.locator('#homelist .notaid[id^="nota"]').first();
    await story.scrollIntoViewIfNeeded();
    await story.click();
    await expect(page.locator('#nota')).toBeVisible();
    await expect(page.locator('#article')).not.toBeEmpty();
  });

  test('an article body: its links and forms keep the article on screen with its history', async ({
    page,
    session,
  }) => {
    await openSettled(page, session);
    const story = page.locator('#homelist .notaid[id^="nota"]').first();
    // Drops the four letters of `nota`, so `nota123` gives 123, the value the article request
    // takes.
    const id = (await story.getAttribute('id'))?.slice(4) ?? '';
    const article = await normalReply(page, session, 'noticia', id);
    const base = new URL(session.base, 'http://127.0.0.1').pathname;
    const nota = article.nota as Reply;
    // Only the body is replaced; the title and the rest stay normal, so the article screen draws
    // as usual around the hostile part.
    await serve(session, 'noticia', {
      ...article,
      nota: { ...nota, contenido: `<p>Cuerpo hostil</p>${hostileLinks(base)}` },
    });
    await story.scrollIntoViewIfNeeded();
    await story.click();
    await expect(page.locator('#article')).toContainText('Cuerpo hostil');
    const address = page.url();
    const taps: Array<[string, Outward | undefined]> = [
      ['h-plain', 'browser'],
      ['h-top', 'browser'],
      ['h-blank', 'browser'],
      ['h-sms', 'external'],
      ['h-get-b', undefined],
      ['h-post-b', undefined],
    ];
    // The article must still be showing after each tap, not just the app at the same address.
    for (const [id, opens] of taps) {
      await tapServed(page, session, id, opens, () => appUntouched(page, session, address));
      await expect(page.locator('#nota')).toBeVisible();
    }
    // Back still leads to the front page: no served tap added a history entry.
    await shell(page, 'back');
    await page.clock.runFor(400);
    await expect(page.locator('#portada')).toBeVisible();
  });

  test("the app's poll frame: the site's page from its own origin, beyond the app's reach, and its vote still goes", async ({
    page,
    session,
  }) => {
    await openSettled(page, session);
    const story = page.locator('#homelist .notaid[id^="nota"]').first();
    const id = (await story.getAttribute('id'))?.slice(4) ?? '';
    const article = await normalReply(page, session, 'noticia', id);
    const catalog = await page.request.get(`${session.base}__test/catalog`);
    const { articles } = (await catalog.json()) as { articles: Array<{ poll: number | string | null }> };
    // Takes the first article whose poll is a number, passing over those with null or a string.
    const pollId = articles.map((a) => a.poll).find((poll) => typeof poll === 'number');
    // Attaches the poll to whichever story comes first on the front page. Had no number been
    // found, `JSON.stringify` would drop the key and the wait for the frame would fail.
    await serve(session, 'noticia', { ...article, attr: { votacion: pollId } });
    await story.scrollIntoViewIfNeeded();
    await story.click();
    const frame = page.locator('#frm-votacion');
    // The host must be `localhost`, which makes the frame another origin than the app's page.
    await expect(frame).toHaveAttribute('src', /^http:\/\/localhost:\d+\/s\/\w+\/votacion\//);
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-presentation',
    );
    const poll = page.frameLocator('#frm-votacion');
    await expect(poll.locator('#votaciones-section')).toBeVisible();
    // Counted before the clock moves, to be compared afterwards with what is left.
    const links = await poll.locator('a').count();
    // The app's adaptation a second later cannot reach a page of another origin: it stays as served.
    await page.clock.runFor(1100);
    await expect(poll.locator('#lMasVotaciones')).toHaveCount(0);
    await expect(poll.locator('a')).toHaveCount(links);
    // The vote is cast inside the frame, and the result bars must appear there while the article
    // stays on screen.
    await poll.locator('button[type="submit"]').click();
    await expect(poll.locator('.barra').first()).toBeAttached();
    await expect(page.locator('#nota')).toBeVisible();
  });

  test('a three-megabyte author among thousands of results is drawn, clipped, up to the list ceiling', async ({
    page,
    session,
  }) => {
    await openSettled(page, session);
    // 100,000 letters repeated 30 times give the first result an author of 3,000,000 characters;
    // the other 4,999 have a short one.
    const word = 'x'.repeat(100_000);
    // Well over the size of a real reply: read off the page's thread and cut to the reply caps.
    const notas = Array.from({ length: 5_000 }, (_, index) => ({
      id: index + 1,
      titulo: `Resultado ${index + 1}`,
      autor: index === 0 ? word.repeat(30) : 'Redacción',
      l: `resultado-${index + 1}`,
    }));
    await serve(session, 'buscar', { notas, estilo: 'derecha' });
    await page.locator('#mn1').click();
    await page.locator('#qq').fill('todo');
    // The time is only logged; the limit that can fail the test is the 30-second wait for the
    // first result.
    const started = Date.now();
    await page.locator('#qq').press('Enter');
    await expect(page.locator('#listados-items [id^="nota"]').first()).toBeVisible({ timeout: 30_000 });
    console.log(`search reply of 5,000 results with a 3 MB author drawn in ${Date.now() - started} ms`);
    // The entries past the first screen come in later tasks.
    await expect.poll(() => page.locator('#listados-items [id^="nota"]').count()).toBeGreaterThan(100);
    // With 5,000 results served, a count between 100 and 1,000 shows that the list goes on past
    // the first screen and still stops at a ceiling.
    expect(await page.locator('#listados-items [id^="nota"]').count()).toBeLessThan(1000);
    const author = (await page.locator('#listados-items .entrada-autor').first().textContent()) ?? '';
    // The lower bound shows that the author was shortened and not dropped; the upper bound is the
    // most that may be shown.
    expect(author.length).toBeGreaterThan(1000);
    expect(author.length).toBeLessThanOrEqual(2000);
  });

  test('a story list of a hundred thousand stories and a three-megabyte title draws its first stories, the title cut, and the app answers taps', async ({
    page,
    session,
  }) => {
    // Listening starts before the app opens, so errors thrown while the huge list is read and
    // drawn are collected too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Calls `fault` directly because the body is already text; `serve` would turn it into JSON a
    // second time and the app would receive one quoted string.
    await session.fault({ endpoint: CONTENT, select: 'portada', mode: 'garble', body: hugeStoryList() });
    await openSettled(page, session);
    const stories = page.locator('#homelist .notaid[id^="nota"]');
    await expect(stories.first()).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('#homelist #nota1')).toBeAttached();
    const title = (await page.locator('#homelist #nota1').textContent()) ?? '';
    // The whole trimmed text must be between 1,000 and 2,000 letters x, so the title is cut but
    // not lost.
    expect(title.trim()).toMatch(/^x{1000,2000}$/);
    // The entries past the first screen come in later tasks, up to the list ceiling.
    await page.clock.runFor(2000);
    // Story 200 present and story 201 absent put the ceiling at exactly 200 entries.
    await expect(page.locator('#homelist #nota200')).toBeAttached();
    await expect(page.locator('#homelist #nota201')).toHaveCount(0);
    expect(runsReplyParser(page.workers())).toBe(true);

    // The second story has an ordinary title. Opening it and coming back shows that the page still
    // responds after the huge reply.
    const story = page.locator('#homelist #nota2');
    await story.scrollIntoViewIfNeeded();
    await story.click();
    await expect(page.locator('#nota')).toBeVisible();
    await expect(page.locator('#titulo')).toContainText('Nota 2');
    await shell(page, 'back');
    await page.clock.runFor(400);
    await expect(page.locator('#portada')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a reply past the reply ceiling (a hundred thousand results and a seventeen-megabyte author) is not read: the screen offers "Reintentar"', async ({
    page,
    session,
  }) => {
    await openSettled(page, session);
    // 100,000 letters repeated 170 times make a single author of 17,000,000 characters, before the
    // other 99,999 results are counted.
    const word = 'x'.repeat(100_000);
    const notas = Array.from({ length: 100_000 }, (_, index) => ({
      id: index + 1,
      titulo: `Resultado ${index + 1}`,
      autor: index === 0 ? word.repeat(170) : 'Redacción',
      l: `resultado-${index + 1}`,
    }));
    await serve(session, 'buscar', { notas, estilo: 'derecha' });
    await page.locator('#mn1').click();
    await page.locator('#qq').fill('todo');
    await page.locator('#qq').press('Enter');
    await expect(page.locator('#listados-espera [data-pending="retry"]')).toBeVisible({ timeout: 30_000 });
    // The reply is refused as a whole: not even its first results are listed.
    await expect(page.locator('#listados-items [id^="nota"]')).toHaveCount(0);

    // Entries 1 to 3 of the array, ids 2 to 4, leave out the one with the huge author. The new
    // reply takes the place of the old one, so the retry tap must draw exactly three results.
    await serve(session, 'buscar', { notas: notas.slice(1, 4), estilo: 'derecha' });
    await page.locator('#listados-espera [data-pending="retry"]').click();
    await expect(page.locator('#listados-items [id^="nota"]')).toHaveCount(3);
  });
});
