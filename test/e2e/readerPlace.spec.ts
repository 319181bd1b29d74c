/**
 * The reader keeps their place: a screen they have left, or a story they are
 * reading down the front page, is not moved under their finger by a reply,
 * a chunk of code or a promotion that comes late. Each test holds the late
 * thing (a route held until the test releases it) so that it comes exactly
 * when the scenario needs it, on a phone four times slower than the machine
 * where timing matters.
 */
import type { Locator, Page, Route } from '@playwright/test';
import type { PushMessage } from '../../src/platform/types.ts';
import { expect, shell, test, type Session, back } from './fixtures.ts';

const now = Date.UTC(2026, 2, 10, 15, 0, 0);
const CONTENT = '**/api/ZQVv4.0/index.php';
const CONTENT_PATH = 'api/ZQVv4.0/index.php';
/** The screens past the front page (article, lists, classifieds, accounts) come in one chunk. */
const SCREENS_CHUNK = '**/assets/screensChunk-*.js';
const ARTICLE_CHUNK = SCREENS_CHUNK;
const CLASSIFIEDS_CHUNK = SCREENS_CHUNK;
const ACCOUNTS_CHUNK = SCREENS_CHUNK;
const PROMO_PICTURE = '**/m/promo/feria-de-velmora-720x1280.jpg';
/** How far a story may stand from where it stood, in CSS pixels. */
const SLACK = 3;

interface ReplyCounts {
  started: number;
  /** The requests whose replies the app has not read to their end yet, by their order of starting. */
  unread: Map<number, string>;
}

declare global {
  interface Window {
    /** The app's requests as the test's own wrapper of `fetch` saw them. */
    __replies?: ReplyCounts;
  }
}

/** A phone four times slower than this machine, where the order of tasks is what the test is about. */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * Keeps, in the page, the requests the app posts until it has read their
 * replies to the end (or got no body to read), so that a test can wait
 * until every reply asked for has reached the app's handlers. The replies
 * themselves pass untouched.
 */
async function countReplies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts: ReplyCounts = { started: 0, unread: new Map() };
    window.__replies = counts;
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      // A GET is the page-view counter's ping, whose reply the app leaves unread.
      if (init?.method !== 'POST') return original(input, init);
      counts.started += 1;
      const number = counts.started;
      const address = input instanceof Request ? input.url : String(input);
      const body = typeof init?.body === 'string' ? init.body : '';
      counts.unread.set(number, `${new URL(address, location.href).pathname} ${body.slice(0, 80)}`);
      const read = () => counts.unread.delete(number);
      let response: Response;
      try {
        response = await original(input, init);
      } catch (error) {
        read();
        throw error;
      }
      if (!response.ok || response.body === null) {
        read();
        return response;
      }
      const marked = response.body.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          flush() {
            read();
          },
        }),
      );
      return new Response(marked, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    };
  });
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/** Resolves once the page has run every task more urgent than background work (drawing slices among them). */
async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const { scheduler } = globalThis as unknown as { scheduler: TaskScheduler };
        void scheduler.postTask(resolve, { priority: 'background' });
      }),
  );
}

/**
 * Waits until every reply the app asked for has been read and handled, and
 * what the handlers drew in later tasks is drawn, with no new request
 * started meanwhile.
 */
async function repliesHandled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const counts = window.__replies;
          if (counts === undefined) throw new Error('the page counts no replies');
          if (counts.unread.size > 0) return [...counts.unread.values()];
          const before = counts.started;
          await new Promise<void>((resolve) => {
            const { scheduler } = globalThis as unknown as { scheduler: TaskScheduler };
            void scheduler.postTask(resolve, { priority: 'background' });
          });
          return counts.started === before ? [] : ['a request started meanwhile'];
        }),
      { message: 'the replies the app has not handled yet' },
    )
    .toEqual([]);
}

/** Content requests the test holds until it releases them; the others pass. */
interface HeldReplies {
  held(): number;
  /** Lets the held requests go on to the server, and every later one too. */
  release(): Promise<void>;
}

async function holdReplies(page: Page, matches: (form: URLSearchParams) => boolean): Promise<HeldReplies> {
  const held: Route[] = [];
  let holding = true;
  await page.route(CONTENT, (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    if (!holding || !matches(form)) return route.fallback();
    held.push(route);
    return undefined;
  });
  return {
    held: () => held.length,
    async release() {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.fallback()));
    },
  };
}

/** Something the page fetches (a chunk of code, a picture), held until the test releases it. */
interface HeldFetch {
  held(): number;
  /** Lets it come, and resolves once the page has it and what waited for it has run. */
  release(): Promise<void>;
}

async function holdFetch(
  page: Page,
  pattern: string,
  arrived: (url: string) => Promise<void>,
): Promise<HeldFetch> {
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, (route) => {
    if (!holding) return route.continue();
    held.push(route);
    return undefined;
  });
  return {
    held: () => held.length,
    async release() {
      holding = false;
      const routes = held.splice(0);
      await Promise.all(routes.map((route) => route.continue()));
      for (const url of new Set(routes.map((route) => route.request().url()))) await arrived(url);
      await pageIdle(page);
    },
  };
}

/** A chunk of the app's code: the test asks for the same module, which resolves once the app's own import has. */
function holdChunk(page: Page, pattern: string): Promise<HeldFetch> {
  return holdFetch(page, pattern, (url) =>
    page.evaluate(async (address) => {
      await import(address);
    }, url),
  );
}

/** A picture: the test loads the same address, whose load comes after the one the app waits for. */
function holdPicture(page: Page, pattern: string): Promise<HeldFetch> {
  return holdFetch(page, pattern, (url) =>
    page.evaluate(
      (address) =>
        new Promise<void>((resolve) => {
          const picture = new Image();
          picture.onload = () => resolve();
          picture.onerror = () => resolve();
          picture.src = address;
        }),
      url,
    ),
  );
}

/** Opens the app on a first launch, the splash gone, the front page's list whole and every reply handled. */
async function openFrontPage(session: Session, page: Page): Promise<void> {
  await session.splash(false);
  await session.open({ clockAt: now });
  await expect(page.locator('#homelist .notaid[id^="nota"]').nth(1)).toBeAttached();
  await page.clock.runFor(2100);
  await expect(page.locator('#preportada')).toBeHidden();
  await repliesHandled(page);
}

/** The title of the front page's story at a position of its list (1-based, promotions not counted). */
async function listedStory(page: Page, position: number): Promise<Locator> {
  const entry = page.locator('#homelist > li.nota-portada').nth(position - 1);
  const id = await entry.locator('h2.notaid').getAttribute('id');
  if (id === null) throw new Error(`the front page lists no story at ${position}`);
  return page.locator(`#homelist h2[id="${id}"]`);
}

/** Scrolls the page so that an element stands where its anchor puts it, at the top below the bars. */
async function bringToTop(element: Locator): Promise<number> {
  await element.evaluate((node) => node.scrollIntoView({ block: 'start' }));
  return top(element);
}

async function top(element: Locator): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element has no box: it is not on screen');
  return box.y;
}

/** Where an anchor puts an element: its scroll margin below the top of the screen. */
async function anchorTop(element: Locator): Promise<number> {
  return element.evaluate((node) => Number.parseFloat(getComputedStyle(node).scrollMarginTop) || 0);
}

/**
 * Waits for an element to stand within a few pixels of a place on screen:
 * the last frames of a redraw may still settle the boxes around it.
 */
async function expectStandsAt(element: Locator, place: number, what: string): Promise<void> {
  await expect
    .poll(async () => Math.round(Math.abs((await top(element)) - place)), {
      message: `${what}: how far, in px, it stands from ${place.toFixed(1)} px`,
    })
    .toBeLessThanOrEqual(SLACK);
}

async function storyCount(page: Page): Promise<number> {
  return page.locator('#homelist > li').count();
}

test.beforeEach(async ({ page }) => {
  await countReplies(page);
});

test.describe('the place kept on the front page', () => {
  for (const position of [12, 16]) {
    test(`after a resume, the ${position}th story still stands at the top of the screen`, async ({
      session,
      page,
    }) => {
      await slowPhone(page);
      await openFrontPage(session, page);
      // The front page and its list are kept 5 s after their replies.
      await page.clock.runFor(3000);
      const whole = await storyCount(page);
      const story = await listedStory(page, position);
      const before = await bringToTop(story);

      // Ten minutes away: the kept front page is stale, so the resume asks for it again.
      await shell(page, 'pause');
      await page.clock.fastForward(10 * 60_000);
      const sent = (await session.requests('foco')).length;
      await shell(page, 'resume');
      await page.clock.runFor(2100);
      await expect.poll(async () => (await session.requests('foco')).length).toBeGreaterThan(sent);
      await repliesHandled(page);
      await expect(page.locator('#homelist > li')).toHaveCount(whole);

      await expectStandsAt(story, before, `the ${position}th story's top after the resume`);
    });
  }

  test('a front page that comes late, while the reader is scrolled down, leaves the story at the top where it is', async ({
    session,
    page,
  }) => {
    await slowPhone(page);
    await session.splash(false);
    // What an earlier start kept, an hour ago: stale, so this start asks for both again.
    const form = { app: '202009307100', w: '393,0,1,1' };
    const frontPage = await page.request.post(`${session.base}${CONTENT_PATH}`, {
      form: { ...form, foco: '202009307100', model: '', preportada: '' },
    });
    const storyList = await page.request.post(`${session.base}${CONTENT_PATH}`, {
      form: { ...form, portada: '202009307100', h: '1', p: '1' },
    });
    const times = now / 1000 - 3600;
    const kept = async (reply: { json(): Promise<unknown> }) =>
      JSON.stringify({ ...((await reply.json()) as object), times });
    const replies = await holdReplies(page, (fields) => fields.has('foco') || fields.has('portada'));
    await session.open({
      clockAt: now,
      store: { foco: await kept(frontPage), listadoPrincipal: await kept(storyList) },
    });

    // The splash waits 3 s for the front page, then shows the kept one.
    await expect.poll(() => replies.held()).toBeGreaterThan(0);
    await page.clock.runFor(3100);
    await expect(page.locator('#preportada')).toBeHidden();
    await expect(page.locator('#homelist > li.nota-portada').nth(15)).toBeAttached();
    await pageIdle(page);
    const story = await listedStory(page, 12);
    const before = await bringToTop(story);

    await replies.release();
    await repliesHandled(page);
    await expect.poll(async () => (await session.requests('portada')).length).toBeGreaterThan(0);
    await expectStandsAt(story, before, "the 12th story's top after the late front page");
  });

  test('back, then another story within 50 ms, then back: the front page stands at the second story', async ({
    session,
    page,
  }) => {
    await slowPhone(page);
    await openFrontPage(session, page);
    const first = await listedStory(page, 3);
    const second = await listedStory(page, 8);
    const secondTitle = (await second.getAttribute('title')) ?? '';

    await first.click();
    await expect(page.locator('#nota')).toBeVisible();
    await shell(page, 'back');
    await expect(page.locator('#portada')).toBeVisible();
    await page.clock.runFor(30);
    await second.click();
    await expect(page.locator('#nota #titulo')).toHaveText(secondTitle);

    // Reading the second story a while, then back.
    await page.clock.runFor(1000);
    await back(page);
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#nota')).toBeHidden();
    await expectStandsAt(second, await anchorTop(second), "the second story's top after back");
  });
});

/** The section links of the hamburger menu. */
function sectionLink(page: Page, index: number): Locator {
  return page.locator('#secciones a[data-section]').nth(index);
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('#mn1').click();
  await expect(page.locator('#hamburguesa')).toBeVisible();
}

test.describe('a list left before its reply', () => {
  test.beforeEach(({ page }) => slowPhone(page));

  const ways = [
    {
      name: 'a section from the hamburger menu',
      async ask(page: Page) {
        await openMenu(page);
        await sectionLink(page, 0).click();
      },
    },
    {
      name: 'a search from the hamburger menu',
      async ask(page: Page) {
        await openMenu(page);
        await page.locator('#qq').fill('feria');
        await page.locator('#qq').press('Enter');
      },
    },
  ];
  for (const way of ways) {
    test(`${way.name}, back, then a story: the late list does not cover the article`, async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page);
      const list = await holdReplies(page, (fields) => fields.has('buscar'));
      await way.ask(page);
      await expect(page.locator('#otraportada')).toBeVisible();
      await expect.poll(() => list.held()).toBe(1);

      await back(page);
      await expect(page.locator('#portada')).toBeVisible();
      const story = await listedStory(page, 1);
      const title = (await story.getAttribute('title')) ?? '';
      await story.click();
      await expect(page.locator('#nota #titulo')).toHaveText(title);

      await list.release();
      await repliesHandled(page);
      await expect(page.locator('#otraportada')).toBeHidden();
      await expect(page.locator('#nota')).toBeVisible();
      await expect(page.locator('#nota #titulo')).toHaveText(title);

      // The list never became a place to go back to.
      await back(page);
      await expect(page.locator('#portada')).toBeVisible();
      await expect(page.locator('#nota')).toBeHidden();
      await expect(page.locator('#otraportada')).toBeHidden();
    });
  }

  test('section A, then section B before A has answered; A answers last: B stays, and back goes to the front page', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    await openMenu(page);
    const sectionA = (await sectionLink(page, 0).getAttribute('data-section')) ?? '';
    const nameB = (await sectionLink(page, 1).textContent()) ?? '';
    const replyA = await holdReplies(
      page,
      (fields) => fields.has('buscar') && fields.get('sid') === sectionA,
    );

    await sectionLink(page, 0).click();
    await expect.poll(() => replyA.held()).toBe(1);
    await openMenu(page);
    await sectionLink(page, 1).click();
    await expect(page.locator('#otraportada-titulo')).toHaveText(nameB);
    await expect(page.locator('#listados-items [id^="nota"]').first()).toBeVisible();

    await replyA.release();
    await repliesHandled(page);
    await expect(page.locator('#otraportada')).toBeVisible();
    await expect(page.locator('#otraportada-titulo')).toHaveText(nameB);

    await back(page);
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#otraportada')).toBeHidden();
  });
});

test.describe('a screen whose code comes after the reader has moved on', () => {
  test.beforeEach(({ page }) => slowPhone(page));

  test('a story tapped while the article screen is coming, then the videos front: the front stays', async ({
    session,
    page,
  }) => {
    const chunk = await holdChunk(page, ARTICLE_CHUNK);
    await openFrontPage(session, page);
    await (await listedStory(page, 1)).click();
    await page.locator('#mainmenu .mi200').click();
    await expect(page.locator('#otraportada')).toBeVisible();
    expect(chunk.held()).toBe(1);

    await chunk.release();
    await repliesHandled(page);
    await expect(page.locator('#nota')).toBeHidden();
    await expect(page.locator('#otraportada')).toBeVisible();
    await expect(page.locator('#mainmenu a.active')).toHaveText('Velmora TV');
    await expect(page.locator('#listados-items video').first()).toBeAttached();

    await back(page);
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#otraportada')).toBeHidden();
    await expect(page.locator('#nota')).toBeHidden();
  });

  test('the classifieds and a tile tapped while their screen is coming, then back: nothing of them comes back', async ({
    session,
    page,
  }) => {
    const chunk = await holdChunk(page, CLASSIFIEDS_CHUNK);
    await openFrontPage(session, page);
    await page.locator('#mainmenu .mi700').click();
    await expect(page.locator('#clas-categorias')).toBeVisible();
    await page.locator('#clas-categorias .clas-tile[data-categoria]').first().click();
    await expect.poll(() => chunk.held()).toBe(1);

    await back(page);
    await expect(page.locator('#portada')).toBeVisible();
    await chunk.release();
    await repliesHandled(page);
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#anuncios')).toBeHidden();
    await expect(page.getByText('Cargando anuncios...')).toBeHidden();

    // No classifieds entry was left behind: back from a story returns to the front page, not to them.
    const story = await listedStory(page, 1);
    await story.click();
    await expect(page.locator('#nota #titulo')).toHaveText((await story.getAttribute('title')) ?? '');
    await back(page);
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#anuncios')).toBeHidden();
    await expect(page.locator('#nota')).toBeHidden();
  });

  const failingOnce = [
    {
      chunk: 'the accounts',
      pattern: ACCOUNTS_CHUNK,
      tap: async (page: Page) => {
        await page.locator('#mnL').click();
      },
      opened: async (page: Page) => {
        await expect(page.locator('#menulogin')).toBeVisible();
      },
    },
    {
      chunk: 'the classifieds',
      pattern: CLASSIFIEDS_CHUNK,
      tap: async (page: Page) => {
        await page.locator('#mainmenu .mi700').click();
      },
      opened: async (page: Page) => {
        await page.locator('#clas-categorias .clas-tile[data-categoria]').first().click();
        await expect(page.locator('#clasificados-listado > li').first()).toBeVisible();
      },
    },
  ];
  for (const { chunk, pattern, tap, opened } of failingOnce) {
    test(`${chunk} screen that cannot be fetched once says so; the next tap fetches it`, async ({
      session,
      page,
    }) => {
      // The network is lost until the message shows: every fetch of the chunk fails till then.
      let reachable = false;
      let refused = 0;
      await page.route(pattern, (route) => {
        if (reachable) return route.continue();
        refused += 1;
        return route.abort('connectionfailed');
      });
      await openFrontPage(session, page);

      await tap(page);
      await expect(page.locator('#estado')).toBeVisible();
      await expect(page.locator('#estado-texto')).toHaveText(/\S/);
      expect(refused).toBeGreaterThan(0);

      reachable = true;
      await page.clock.runFor(5000);
      await tap(page);
      await opened(page);
    });
  }
});

interface SampleMessage extends PushMessage {
  label: string;
  nid: string;
  ttl: string;
}

test.describe('a push over the opening promotion', () => {
  test('a tapped push while the promotion’s picture loads: the article stays, uncovered', async ({
    session,
    page,
  }) => {
    await slowPhone(page);
    const response = await page.request.get(`${session.base}simulator/mensajes-push.json`);
    const { mensajes } = (await response.json()) as { mensajes: SampleMessage[] };
    const message = mensajes.find((m) => m.nid !== '11223344' && m.img !== '');
    if (!message) throw new Error('the demo has no article message');
    const { label: _label, ...payload } = message;

    const picture = await holdPicture(page, PROMO_PICTURE);
    await session.splash(true);
    await session.open({ clockAt: now });
    // The front page has come with its promotion, whose picture is on its way.
    await expect.poll(() => picture.held()).toBe(1);
    await expect(page.locator('#preportada')).toBeVisible();

    await shell(page, 'push', { ...payload, wasTapped: true });
    await expect(page.locator('#nota #titulo')).toHaveText(message.ttl);
    await expect(page.locator('#nota')).toBeVisible();

    await picture.release();
    for (let second = 1; second <= 5; second++) {
      await page.clock.runFor(1000);
      await expect(page.locator('#preportada'), `the promotion at ${second} s`).toBeHidden();
      await expect(page.locator('#nota'), `the article at ${second} s`).toBeVisible();
      await expect(page.locator('#nota #titulo')).toHaveText(message.ttl);
    }
  });
});
