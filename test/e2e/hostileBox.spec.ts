/**
 * Served content against a hostile stand-in for the paper's server: each
 * case serves one vector in place of a real reply and checks that what it
 * served stayed inside its box, reached nothing of the app's own, and
 * could not freeze the app.
 */
import type { Page } from '@playwright/test';
import { ADS } from '../../server/content/classifieds.ts';
import { expect, test, type Session } from './fixtures.ts';
import { paintOutside, type Box } from './screenPaint.ts';

const CONTENT = 'api/ZQVv4.0/index.php';
const COMMENTS = 'api/ZQVv4.0/comentarios.php';
const PASSPORT = 'api/ZQVv4.0/pasaporte.php';
const MAGENTA = [255, 0, 255] as const;

type Reply = Record<string, unknown>;

/** A paper reader as the app stores one. */
const LUCIA_RECORD = JSON.stringify({
  connectionType: 'vizaduzov',
  velmoraInfo: { id: 5001, name: 'Lucía Herrera', fname: 'Lucía', me: 'me/?u=5001' },
});

async function normalReply(page: Page, session: Session, select: string, value: string): Promise<Reply> {
  const response = await page.request.post(`${session.base}${CONTENT}`, { form: { [select]: value } });
  return (await response.json()) as Reply;
}

/** From now on the request of `endpoint` selected by `select` is answered with `reply`. */
async function serve(session: Session, select: string | undefined, reply: unknown, endpoint = CONTENT) {
  await session.fault({ endpoint, select, mode: 'garble', body: JSON.stringify(reply) });
}

async function openSettled(page: Page, session: Session, store: Record<string, string> = {}) {
  await session.splash(false);
  await session.open({ store });
  await expect(page.locator('#principal')).not.toHaveAttribute('data-id', '');
  await page.clock.runFor(2500);
  await expect(page.locator('#preportada')).toBeHidden();
}

/** The first story of the front page's list, with its id. */
async function firstStory(page: Page) {
  const story = page.locator('#homelist .notaid[id^="nota"]').first();
  const id = (await story.getAttribute('id'))?.slice(4) ?? '';
  return { story, id };
}

/** Opens the first story with its body (and, given, its comments markup) served in place of the real ones. */
async function openServedArticle(page: Page, session: Session, body: string, comments?: string) {
  const { story, id } = await firstStory(page);
  const article = await normalReply(page, session, 'noticia', id);
  await serve(session, 'noticia', { ...article, nota: { ...(article.nota as Reply), contenido: body } });
  if (comments !== undefined) {
    const related = await normalReply(page, session, 'mn_nid', id);
    await serve(session, 'mn_nid', { ...related, comentarios: { titulo: 'Comentarios', datos: comments } });
  }
  await story.scrollIntoViewIfNeeded();
  await story.click();
  await expect(page.locator('#nota')).toBeVisible();
}

/** Magenta pixels on screen outside the element's box. */
async function magentaOutside(page: Page, selector: string | undefined): Promise<number> {
  const box = selector === undefined ? null : await page.locator(selector).boundingBox();
  const shot = await page.screenshot({ scale: 'css' });
  const grown: Box | undefined = box
    ? { x: Math.floor(box.x) - 1, y: Math.floor(box.y) - 1, width: box.width + 3, height: box.height + 3 }
    : undefined;
  return paintOutside(shot, grown, MAGENTA);
}

/**
 * Served HTML elements whose box begins above the container's own: pulled
 * up over what stands before it (an SVG shape's geometry may lie anywhere;
 * what it paints is read from the screenshot).
 */
function boxesAbove(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((root) => {
    const top = root.getBoundingClientRect().top;
    return Array.from(root.querySelectorAll('*')).filter(
      (node) => node instanceof HTMLElement && node.getBoundingClientRect().top < top - 1,
    ).length;
  });
}

/** What stands in the top layer (open modal dialogs and popovers). */
function topLayer(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll(':modal, :popover-open').length);
}

/** The deepest nesting of elements under a container. */
function depthUnder(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((root) => {
    let deepest = 0;
    const walk = (node: Element, depth: number): void => {
      deepest = Math.max(deepest, depth);
      for (const child of Array.from(node.children)) walk(child, depth + 1);
    };
    walk(root, 0);
    return deepest;
  });
}

/** Starts noting the page's long tasks, for the figures the suite prints. */
async function noteLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));
}

async function outward(session: Session, kinds: readonly string[]) {
  return (await session.journal()).filter((entry) => kinds.includes(entry.kind));
}

const paintVectors: ReadonlyArray<{ name: string; html: string; tap?: string }> = [
  { name: 'an outline 3000 px wide', html: `<span style="outline:3000px solid #f0f">AVISO</span>` },
  { name: 'a box shadow 3000 px wide', html: `<span style="box-shadow:0 0 0 3000px #f0f">AVISO</span>` },
  {
    name: 'an SVG with a visible overflow and a huge shape',
    html: `<svg width="20" height="20" overflow="visible"><rect x="-3000" y="-3000" width="9000" height="9000" fill="#f0f"/></svg>`,
  },
  {
    name: 'an open dialog',
    html: `<dialog open style="background-color:#f0f;width:100vw;height:100vh">AVISO</dialog>`,
  },
  {
    name: 'one of the app’s classes (the lead picture’s)',
    html: `<div class="principal-img" style="background-color:#f0f;width:100vw;height:100vh">AVISO</div>`,
  },
  {
    name: 'an endless negative margin',
    html: `<div style="margin-top:calc(-infinity * 1px);background-color:#f0f;height:40px">AVISO</div>`,
  },

  {
    name: 'a served button that opens a popover',
    html: `<button id="h-tap" popovertarget="pp">abrir</button><div id="pp" popover style="background-color:#f0f;width:100vw;height:100vh">AVISO</div>`,
    tap: '#h-tap',
  },
  {
    name: 'a served button that opens a modal dialog',
    html: `<button id="h-tap" commandfor="dd" command="show-modal">abrir</button><dialog id="dd" style="background-color:#f0f;width:100vw;height:100vh">AVISO</dialog>`,
    tap: '#h-tap',
  },
];

test.describe('a hostile stand-in for the paper’s server', () => {
  for (const vector of paintVectors) {
    test(`an article body with ${vector.name} paints only inside the body`, async ({ page, session }) => {
      await openSettled(page, session);
      await openServedArticle(page, session, `<p>antes</p>${vector.html}<p>después</p>`);
      await expect(page.locator('#article')).toContainText('después');
      if (vector.tap !== undefined) await page.locator(vector.tap).click();
      expect(await topLayer(page)).toBe(0);
      expect(await magentaOutside(page, '#article')).toBe(0);
      expect(await boxesAbove(page, '#article')).toBe(0);
      await expect(page.locator('#barra, header').first()).toBeVisible();
    });
  }

  test('a served frame of the site’s origin runs with its own, and one redirected to the app’s origin is refused', async ({
    page,
    session,
    baseURL,
  }) => {
    // The demo's site pages are of another origin than the app's (localhost, the app on 127.0.0.1).
    const site = (path: string) => `http://localhost:${new URL(baseURL ?? '').port}${session.base}${path}`;
    const appOrigin = new URL(baseURL ?? '').origin;
    // A site page that sends its frame on to a page of the app's origin whose script reaches into
    // the page that frames it and writes the app's store, as the app's own page would there.
    await session.fault({
      endpoint: 'redirige',
      mode: 'redirect',
      body: `${appOrigin}${session.base}__test/hostile/frame`,
    });
    await serve(session, 'html', {
      html: [
        [
          'Marcos',
          `<iframe id="h-site" src="${site('__test/hostile/frame')}" width="300" height="100"></iframe>` +
            `<iframe id="h-redir" src="${site('redirige')}" width="300" height="100"></iframe>`,
        ],
      ],
    });
    await openSettled(page, session);
    const address = page.url();
    const signedIn = await session.storeValue('loginPassport');
    await page.clock.runFor(5000);
    // The page's policy never frames the app's origin, so both frames keep script and their own origin.
    for (const id of ['#h-site', '#h-redir']) {
      await expect(page.locator(id)).toHaveAttribute(
        'sandbox',
        'allow-scripts allow-same-origin allow-forms allow-presentation',
      );
    }
    // The site's page loads and runs, denied the app by its origin.
    const inside = page.frameLocator('#h-site');
    await expect(inside.locator('#estado')).toContainText('marca negado');
    await expect(inside.locator('#estado')).toContainText('almacen negado');
    // The redirected one never loads the app's origin's page.
    const redirected = await page.locator('#h-redir').elementHandle();
    const frame = await redirected?.contentFrame();
    await expect.poll(() => frame?.url() ?? '').not.toBe('');
    expect(frame?.url().startsWith(appOrigin)).toBe(false);
    expect(
      page.frames().filter((each) => each.url().startsWith(`${appOrigin}/`) && each !== page.mainFrame()),
    ).toEqual([]);
    // The app's page and store are as they were.
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => document.documentElement.dataset.pwned)).toBeUndefined();
    // The hostile page writes the sign-in record where it can.
    expect(await session.storeValue('loginPassport')).toBe(signedIn);
    await expect(page.locator('#portada')).toBeVisible();
  });

  test('a served toast shows its words in its band, and is gone within seconds', async ({
    page,
    session,
  }) => {
    const message = `<span style="outline:3000px solid #f0f;background-color:#f0f">AVISO FALSO</span>`;
    await serve(session, 'html', {
      html: [
        [
          'Copiar',
          `<a id="h-toast" href="#" onclick="app.copiarToClip('x','${message.replace(/"/g, '&quot;')}',2000000)">copiar</a>`,
        ],
      ],
    });
    await openSettled(page, session);
    await page.clock.runFor(5000);
    await page.locator('#h-toast').scrollIntoViewIfNeeded();
    await page.locator('#h-toast').click();
    await expect(page.locator('#estado')).toBeVisible();
    await expect(page.locator('#estado-texto')).toHaveText('AVISO FALSO');
    expect(await page.locator('#estado-texto *').count()).toBe(0);
    expect(await magentaOutside(page, undefined)).toBe(0);
    await page.clock.runFor(5000);
    await expect(page.locator('#estado')).toBeHidden();
  });

  test('a like reply whose target names the app’s content leaves the app whole', async ({
    page,
    session,
  }) => {
    await openSettled(page, session, { loginPassport: LUCIA_RECORD });
    await openServedArticle(
      page,
      session,
      '<p>Cuerpo</p>',
      `<div class="comentario"><span id="h-like" onclick="app.setLike('h-like','appconten','t',5,5001,0)">me gusta</span></div>`,
    );
    await serve(session, undefined, { target: 'appconten', html: '<b id="falso">AVISO FALSO</b>' }, COMMENTS);
    await page.locator('#h-like').scrollIntoViewIfNeeded();
    await page.locator('#h-like').click();
    await expect.poll(async () => (await session.requests('setlike', COMMENTS)).length).toBe(1);
    await page.clock.runFor(100);
    await expect(page.locator('#falso')).toHaveCount(0);
    await expect(page.locator('#appcontent #portada')).toBeAttached();
    await expect(page.locator('#nota')).toBeVisible();
  });

  test('a body nested 36,000 deep is placed as its text', async ({ page, session }) => {
    await noteLongTasks(page);
    await openSettled(page, session);
    await openServedArticle(page, session, `${'<div><span>'.repeat(36_000)}Fin del cuerpo`);
    await expect(page.locator('#article')).toContainText('Fin del cuerpo');
    expect(await depthUnder(page, '#article')).toBeLessThanOrEqual(64);
    console.log(`36,000-deep body: longest task ${Math.round(await longestTask(page))} ms`);
  });

  test('a push banner nested 20,000 deep, cached, is drawn as its text at the next start', async ({
    page,
    session,
  }) => {
    await noteLongTasks(page);
    await openSettled(page, session);
    const front = await normalReply(page, session, 'foco', '1');
    const push = {
      id: 'p1',
      nid: 100,
      txt: 'nota',
      ms: Math.floor(Date.now() / 1000) - 60,
      // Deep past the ceiling, and short enough that the front page is cached with it.
      msj: `Aviso del banner ${'<div><span>'.repeat(20_000)}fin`,
    };
    await serve(session, 'foco', { ...front, push });
    await page.reload();
    await expect(page.locator('#principal')).not.toHaveAttribute('data-id', '');
    // The front page is cached a few seconds after it came.
    await page.clock.runFor(6000);
    await expect.poll(async () => (await session.storeValue('foco')) ?? '').toContain('Aviso del banner');
    // The server is normal again: the banner comes from the cached front page.
    await session.fault({ endpoint: CONTENT, mode: 'clear' });
    await page.reload();
    await expect(page.locator('.pushnews')).toBeVisible();
    await expect(page.locator('.pushnews')).toContainText('Aviso del banner');
    expect(await depthUnder(page, '.pushnews')).toBeLessThanOrEqual(64);
    console.log(`cached deep banner: longest task ${Math.round(await longestTask(page))} ms`);
  });

  test('one tap on sixty nested served actions runs one of them', async ({ page, session }) => {
    const level = (n: number) => `<span onclick="app.open('https://example.invalid/${n}')">`;
    const body = `${Array.from({ length: 60 }, (_, n) => level(n)).join('')}<b id="h-dentro">toca</b>${'</span>'.repeat(60)}`;
    await openSettled(page, session);
    await openServedArticle(page, session, body);
    await page.locator('#h-dentro').click();
    await expect.poll(async () => (await outward(session, ['browser'])).length).toBe(1);
    await page.clock.runFor(1000);
    expect(await outward(session, ['browser'])).toEqual([
      expect.objectContaining({ url: 'https://example.invalid/59' }),
    ]);
  });

  test('a like that names the push switch, tapped signed out, leaves the switch alone after the sign-in', async ({
    page,
    session,
  }) => {
    await openSettled(page, session);
    await openServedArticle(
      page,
      session,
      '<p>Cuerpo</p>',
      `<span id="h-like" onclick="app.setLike('chk-allow-push','likes',1,2,3,0)">me gusta</span>`,
    );
    await page.locator('#h-like').scrollIntoViewIfNeeded();
    await page.locator('#h-like').click();
    await expect(page.locator('#menulogin')).toBeVisible();
    await page.locator('#login-usuario').fill('lucia');
    await page.locator('#login-pwd').fill('velmora2026');
    await page.locator('#login-iniciar').click();
    await expect(page.locator('#menulogin')).toBeHidden();
    await page.clock.runFor(1000);
    await expect(page.locator('#chk-allow-push')).toBeChecked();
    const switched = (await session.log()).filter((entry) => entry.endpoint.endsWith('onoffpush.php'));
    // The switch is read (as at every start), never set.
    expect(
      switched.filter((entry) => entry.fields.some(([name, value]) => name === 'val' && value !== '')),
    ).toEqual([]);
  });

  test('a sign-in reply of two megabytes is stored as the few members the app reads', async ({
    page,
    session,
  }) => {
    await openSettled(page, session);
    await serve(
      session,
      undefined,
      { id: 5001, name: 'Lucía Herrera', fname: 'Lucía', extra: 'x'.repeat(2_000_000) },
      PASSPORT,
    );
    await page.locator('#mnL').click();
    await page.locator('#login-usuario').fill('lucia');
    await page.locator('#login-pwd').fill('velmora2026');
    await page.locator('#login-iniciar').click();
    await expect(page.locator('#menulogin')).toBeHidden();
    const stored = (await session.storeValue('loginPassport')) ?? '';
    expect(JSON.parse(stored)).toEqual({
      connectionType: 'vizaduzov',
      velmoraInfo: { id: 5001, name: 'Lucía Herrera', fname: 'Lucía' },
    });
  });

  test('an ad that launches an intent address and dials a service code does neither', async ({
    page,
    session,
  }) => {
    const real = ADS.find((ad) => ad.category === 1);
    const list = await normalReply(page, session, 'clasificados', '1');
    const [first] = (list.items ?? []) as Reply[];
    const ad = {
      ...first,
      elnumber: real?.elnumber ?? first?.elnumber,
      texto: `<span id="h-launch" onclick="app.appLaunch('intent://scan/#Intent;scheme=zxing;package=com.evil.app;end')">abrir</span>`,
      phone: ['**21*5551234567#'],
    };
    await serve(session, 'clasificados', { ...list, items: [ad] });
    await openSettled(page, session);
    await page.locator('#mainmenu .mi700').click();
    await page.locator('.clas-tile[data-categoria="1"]').click();
    await expect(page.locator('#h-launch')).toBeVisible();
    await page.locator('#h-launch').click();
    // A service code is no telephone number: the ad offers no call at all.
    await expect(page.locator('#clasificados-listado [data-contact="Ph"]')).toHaveCount(0);
    await page.clock.runFor(1000);
    expect(await outward(session, ['launch', 'call', 'external'])).toEqual([]);
  });
});
