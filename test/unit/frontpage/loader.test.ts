/*
 * Drives the front-page loader and the push banner against a fake server, a fake platform and
 * simulated time, then checks what was requested, stored and drawn. Before each test the
 * environment is set up first and the shipped page is loaded after it, so a test starts by filling
 * localStorage or preparing replies and then calls the loader. State passes between the two sides
 * through localStorage, the shared swf object and the document. Nothing timed happens until a test
 * advances the clock, which is why checks placed before an advance see just the work done in the
 * caller's own task.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cargaFoco, cargaNotasPortada, cargaOtrasPortadas } from '../../../src/frontpage/loader.ts';
import { installPushBanner, showRecentPush } from '../../../src/frontpage/pushBanner.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { fakeServer } from '../../fakes/server.ts';
import { setUp, loadShippedPage } from '../../fakes/setUp.ts';
import { decodeOtherFrontPages } from '../../../src/shell/content/otherFrontPages.ts';
import { decodeFrontPage } from '../../../src/shell/content/frontPage.ts';
import { seedHistory } from '../../fakes/history.ts';

// nowMs and fake are declared further down, which works because the callback runs after the whole
// module has been evaluated. This hook is registered before the one that loads the page, so it
// also runs before it.
beforeEach(() => ({ fake } = setUp({ now: nowMs })));

const nowMs = Date.UTC(2026, 11, 23, 12, 0, 0);
/**
 * Seconds, not milliseconds: cached `times` values and a push's `ms` are both built from this, so
 * now - 3600 means one hour old.
 */
const now = nowMs / 1000;
let fake: FakePlatform;

const page = loadShippedPage;

const caption = () => document.getElementById('preportada-caption')?.textContent;
/**
 * A missing splash element also reads as shown, because the optional chain gives undefined and the
 * negation turns that into true.
 */
const splashShown = () => !document.getElementById('preportada')?.classList.contains('hide');
const fieldNames = (fields: Array<[string, string]>) => fields.map(([name]) => name);

beforeEach(() => {
  page();
  swf.ga = true;
});

describe('requests', () => {
  it('sends each front-page request with its fields in order', async () => {
    const server = fakeServer();
    localStorage.setItem('preportada', '1766490000');
    cargaFoco();
    cargaOtrasPortadas();
    // The html request is looked for after simulated time has passed; on a first launch cargaFoco
    // sends nothing but foco within its own task.
    await vi.advanceTimersByTimeAsync(5000);
    const [foco] = server.sent('foco');
    expect(foco?.fields).toEqual([
      ['app', '202009307100'],
      ['foco', '202009307100'],
      ['w', swf.w],
      ['model', 'FakePhone'],
      ['preportada', '1766490000'],
    ]);
    expect(server.sent('portadas')[0]?.fields).toEqual([
      ['app', '202009307100'],
      ['portadas', '202009307100'],
      ['w', swf.w],
      ['model', 'FakePhone'],
    ]);
    expect(server.sent('html')[0]?.fields).toEqual([
      ['app', '202009307100'],
      ['html', '202009307100'],
    ]);
  });

  // With nothing cached the two requests are chained: the list of request names is just foco until
  // the reply has been handled, and portada follows from that reply.
  it('asks for the story list only after the front-page reply on a first launch', async () => {
    const server = fakeServer();
    server.reply('foco', { titulo: 'Hola', id: 1 });
    server.reply('portada', { notas: [] });
    cargaFoco();
    // Field 0 is app and field 1 carries the request's name, so this mapping yields the names in
    // sending order.
    expect(server.requests.map((r) => r.fields[1]?.[0])).toEqual(['foco']);
    await vi.advanceTimersByTimeAsync(0);
    expect(fieldNames(server.sent('portada')[0]?.fields ?? [])).toEqual(['app', 'portada', 'w', 'h', 'p']);
    // Skips app, portada and w, leaving h and p. Field values travel as text, hence String around
    // swf.pix.
    expect(server.sent('portada')[0]?.fields.slice(3)).toEqual([
      ['h', '1'],
      ['p', String(swf.pix)],
    ]);
  });

  // No timer is advanced here, so both requests must leave during the call itself. The order
  // reverses that of a first launch, where the story list waits for the front-page reply.
  it('with a stale cache sends the story-list request before the front-page request', () => {
    const server = fakeServer();
    localStorage.setItem('foco', JSON.stringify({ titulo: 'Vieja', times: now - 3600 }));
    cargaFoco();
    expect(server.requests.map((r) => r.fields[1]?.[0])).toEqual(['portada', 'foco']);
  });

  it('sends an empty preportada when what is stored is not a number', () => {
    const server = fakeServer();
    // Valid JSON but not a number. The field is still sent, in last place and with an empty value,
    // so the request keeps its shape.
    localStorage.setItem('preportada', '{"times": 5}');
    cargaFoco();
    expect(server.sent('foco')[0]?.fields.at(-1)).toEqual(['preportada', '']);
  });

  it('keeps the other front pages whole in memory, not in the store', async () => {
    const server = fakeServer();
    server.reply('portadas', { notas: { 200: [] }, sid: {} });
    cargaOtrasPortadas();
    await vi.advanceTimersByTimeAsync(0);
    expect(swf.portadas).toEqual(decodeOtherFrontPages({ notas: { 200: [] }, sid: {} }));
    // Checks the whole store rather than one key, so saving the reply under a different name would
    // fail too.
    expect(localStorage.length).toBe(0);
  });
});

describe('the front-page reply', () => {
  // Answers foco with a minimal valid record plus the members under test, and returns once the
  // reply has been handled. The clock has moved by 0 ms, so the later steps at 2 s and 5 s are
  // still pending; the server is returned for tests that go on to watch them.
  async function reply(record: Record<string, unknown>) {
    const server = fakeServer();
    server.reply('foco', { titulo: 'Hola', ...record });
    cargaFoco();
    await vi.advanceTimersByTimeAsync(0);
    return server;
  }

  // The theme is accepted or refused as a pair. { color: 'light' } has no bg, so its color is
  // dropped as well and both defaults apply; a bg with more CSS after the colour is refused the
  // same way.
  it.each([
    [
      { bg: '#102030', color: 'light' },
      { bg: '#102030', color: 'light' },
    ],
    [{ color: 'light' }, { bg: '#f5f5f5', color: 'default' }],
    [
      { bg: 'red; background:url(x)', color: 'light' },
      { bg: '#f5f5f5', color: 'default' },
    ],
    ['light', { bg: '#f5f5f5', color: 'default' }],
  ])('config %j gives the theme %j', async (config, theme) => {
    await reply({ config });
    expect(swf.config).toEqual(theme);
  });

  // A number above 0 and below 60 is kept, fractions included: 59 stays 59 and 0.5 stays 0.5. The
  // bound itself is out, so 60 ends as 1, as do 0 and the text '5'.
  it.each([
    [59, 59],
    [60, 1],
    [0, 1],
    ['5', 1],
    [0.5, 0.5],
  ])('fish %j leaves fish at %j', async (fish, expected) => {
    await reply({ fish });
    expect(swf.fish).toBe(expected);
  });

  it('takes amp and fecha when they are texts of the right kind', async () => {
    await reply({ amp: 'https://amp.example.mx/', fecha: 'Miércoles 23 de diciembre' });
    expect(swf.amp).toBe('https://amp.example.mx/');
    expect(caption()).toBe('Miércoles 23 de diciembre');
  });

  it('refuses an amp that is not a page address', async () => {
    const before = swf.amp;
    // Both members are unusable at once: the address has a scheme that runs script and fecha is a
    // number. Each is ignored by itself, and the rest of the reply is still taken.
    await reply({ amp: 'javascript:alert(1)//', fecha: 12 });
    expect(swf.amp).toBe(before);
    expect(caption()).toBe('El Velmora de Ardena');
  });

  it('closes the splash 2 s after a reply without promotion and asks for the other fronts', async () => {
    const server = await reply({});
    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2 s. The splash and the
    // portadas request share that moment, so neither may come early.
    await vi.advanceTimersByTimeAsync(1999);
    expect(splashShown()).toBe(true);
    expect(server.sent('portadas')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(splashShown()).toBe(false);
    expect(server.sent('portadas')).toHaveLength(1);
  });

  it('remembers when a promotion was shown, and shows none once the reader has moved on', async () => {
    await reply({ portada: { media: 'x.png', duracion: 3, clic: 'https://a.mx', ga: '/p' } });
    expect(caption()).toBe('p r o m o v e l m o r a');
    await vi.advanceTimersByTimeAsync(5000);
    // What is stored is swf.old as text, the same kind of numeric text that cargaFoco sends back
    // in the preportada field.
    expect(localStorage.getItem('preportada')).toBe(String(swf.old));

    // Second scenario in the same test: the store is emptied and the page reloaded so that the
    // first promotion leaves no trace in the checks below.
    localStorage.clear();
    page();
    // Puts the reader on screen 200 before the reply arrives. The promotion is then skipped and no
    // showing is recorded, yet the splash must still come down.
    seedHistory({ portada: 200 });
    await reply({ portada: { media: 'x.png', duracion: 3 } });
    expect(caption()).toBe('El Velmora de Ardena');
    await vi.advanceTimersByTimeAsync(5000);
    expect(localStorage.getItem('preportada')).toBeNull();
    expect(splashShown()).toBe(false);
  });

  it('caches the reply 5 s later, but never a reply without a lead story', async () => {
    await reply({ id: 3 });
    await vi.advanceTimersByTimeAsync(5000);
    // The stamp is taken when the record is written, not when the reply arrived: the reply came at
    // now and the write 5 s later, hence now + 5. toMatchObject lets the record hold further
    // members such as id.
    expect(JSON.parse(localStorage.getItem('foco') ?? '{}')).toMatchObject({
      titulo: 'Hola',
      times: now + 5,
    });

    localStorage.clear();
    const server = fakeServer();
    // This reply has no titulo, so it must not reach the store, where a later launch would draw
    // from it.
    server.reply('foco', { error: 'mantenimiento' });
    cargaFoco();
    await vi.advanceTimersByTimeAsync(5000);
    expect(localStorage.getItem('foco')).toBeNull();
  });

  it('lets the reader past the splash when the request fails', async () => {
    const server = fakeServer();
    server.fail('foco');
    cargaFoco();
    // Advancing by 0 ms is enough: after a failure the splash does not wait for the 2 s used after
    // a good reply.
    await vi.advanceTimersByTimeAsync(0);
    expect(splashShown()).toBe(false);
    expect(server.sent('portadas')).toHaveLength(0);
  });
});

describe('fresh cache', () => {
  it('draws from the cache, closes the splash at once and asks for the other fronts 2 s later', async () => {
    const server = fakeServer();
    localStorage.setItem('foco', JSON.stringify({ titulo: 'Guardada', times: now - 60 }));
    // The story list has a record and an age of its own. Without a fresh one here, a portada
    // request would be due and the last check would fail.
    localStorage.setItem('listadoPrincipal', JSON.stringify({ notas: [], times: now - 60 }));
    cargaFoco();
    // Checked with no advance in between, so drawing from the cache and closing the splash both
    // happen inside cargaFoco.
    expect(splashShown()).toBe(false);
    expect(caption()).toBe('velmora.mx');
    await vi.advanceTimersByTimeAsync(1999);
    expect(server.sent('portadas')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.sent('portadas')).toHaveLength(1);
    expect(server.sent('foco')).toHaveLength(0);
    expect(server.sent('portada')).toHaveLength(0);
  });

  // Columns are the age in seconds, the requests expected and whether the splash is still up. A
  // stale record leads to both requests and leaves the splash to the reply; a fresh one sends
  // nothing, so the splash has to close although drawing failed.
  it.each([
    ['stale', 3600, ['portada', 'foco'], true],
    ['fresh', 60, [], false],
  ])('goes on loading when a %s cached record cannot be drawn', (_name, age, requested, splashAfter) => {
    const server = fakeServer();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('foco', JSON.stringify({ titulo: 'Guardada', times: now - age }));
    localStorage.setItem('listadoPrincipal', JSON.stringify({ notas: [], times: now - age }));
    // The original lookup is kept before the spy replaces it; calling document.getElementById
    // inside the mock would call the mock again without end. The bind is needed because the method
    // must run with document as its this.
    const byId = document.getElementById.bind(document);
    const draw = vi.spyOn(document, 'getElementById').mockImplementation((id) => {
      // Just the menu bar and the story list fail. Other lookups still work, so the splash can be
      // found and closed.
      if (id === 'mainmenu' || id === 'homelist') throw new Error('drawing failed');
      return byId(id);
    });
    expect(() => cargaFoco()).not.toThrow();
    // Puts the real lookup back, so the throwing one does not stay in place for the tests that
    // follow.
    draw.mockRestore();
    expect(server.requests.map((r) => r.fields[1]?.[0])).toEqual(requested);
    expect(splashShown()).toBe(splashAfter);
  });

  it('asks for the HTML blocks only while their container is empty', async () => {
    const server = fakeServer();
    server.reply('html', {
      html: [['Clima', '<p>Soleado</p>'], ['', '<p>Sin título</p>'], 'basura', [3, null]],
    });
    cargaFoco();
    await vi.advanceTimersByTimeAsync(5000);
    const blocks = document.getElementById('html');
    // One block a task: a block can be a page of served markup to purify.
    expect(blocks?.textContent).toContain('Soleado');
    expect(blocks?.textContent).not.toContain('Sin título');
    await vi.advanceTimersByTimeAsync(10);
    expect(blocks?.querySelectorAll('h3')).toHaveLength(1);
    expect(blocks?.textContent).toContain('Sin título');
    // By now the container holds the drawn blocks, so a second load must leave the count of html
    // requests at 1.
    cargaFoco();
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sent('html')).toHaveLength(1);
  });

  it('runs the story list on its own freshness', () => {
    const server = fakeServer();
    // At 61 s the list is out of date, while the fresh-cache test above uses 60 s and sees no
    // request: the limit itself still counts as fresh.
    localStorage.setItem('listadoPrincipal', JSON.stringify({ notas: [], times: now - 61 }));
    cargaNotasPortada();
    expect(server.sent('portada')).toHaveLength(1);
  });
});

describe('push banner', () => {
  // Looked up again on each call, because page() can replace the document between two checks and a
  // kept element would then be the old one.
  const banner = () => document.querySelector<HTMLElement>('.pushnews');
  const shown = () => !banner()?.classList.contains('hide');

  // The age limit is 7200 s inclusive: 7200 shows and 7201 does not. An ms that is missing, zero,
  // a text or later than the clock hides the banner, and so does nid 0.
  it.each([
    ['sent exactly 2 h ago', { ms: now - 7200, nid: 5 }, true],
    ['sent 2 h and 1 s ago', { ms: now - 7201, nid: 5 }, false],
    ['sent a minute ago', { ms: now - 60, nid: 5 }, true],
    ['without ms', { nid: 5 }, false],
    ['with ms 0', { ms: 0, nid: 5 }, false],
    ['with ms as a text', { ms: String(now - 60), nid: 5 }, false],
    ['with nid 0', { ms: now - 60, nid: 0 }, false],
    ['from the future', { ms: now + 60, nid: 5 }, false],
  ])('a push %s shows: %s', (_name, push, expected) => {
    // The remaining members are filled in with good values, so the result depends on ms and nid
    // alone.
    showRecentPush(decodeFrontPage({ push: { ...push, txt: 'x', id: 'p1', msj: 'Última hora' } }));
    expect(shown()).toBe(expected);
  });

  it('announces a cached push, opens its fast page, reports it and counts it once per tap', async () => {
    const server = fakeServer();
    installPushBanner();
    swf.amp = 'https://amp.velmora.mx/';
    showRecentPush(
      decodeFrontPage({
        push: { ms: now - 60, nid: 42, txt: 'lluvias-en-velmora', id: 'p9', msj: '<b>Lluvias</b>' },
      }),
    );
    // The tags in msj are gone from the banner: '<b>Lluvias</b>' appears as its plain word after
    // the sign.
    expect(banner()?.textContent).toBe('\u26A1\uFE0F Lluvias');
    // Two taps on the same banner must give two screen views and two pushid requests; the first
    // tap neither disables it nor swallows the second.
    banner()?.click();
    banner()?.click();
    await fake.flush();
    expect(fake.calls.filter((c) => c.kind === 'screenview')).toEqual([
      { kind: 'screenview', path: '/push/42.lluvias-en-velmora' },
      { kind: 'screenview', path: '/push/42.lluvias-en-velmora' },
    ]);
    // The page name is nid, a dot and txt. Appended to swf.amp, which ends in a slash, it makes
    // the address; after /push/ it makes the reported path.
    expect(fake.calls.find((c) => c.kind === 'browser')).toMatchObject({
      url: 'https://amp.velmora.mx/42.lluvias-en-velmora',
    });
    // This request carries a single field, without the app field that comes first in the
    // front-page requests.
    expect(server.sent('pushid').map((r) => r.fields)).toEqual([[['pushid', 'p9']], [['pushid', 'p9']]]);
  });

  it('sends no count for a push without an id, and announces a reply push only from the next load', async () => {
    const server = fakeServer();
    installPushBanner();
    showRecentPush(decodeFrontPage({ push: { ms: now - 60, nid: 42, txt: 'x', msj: 'a' } }));
    banner()?.click();
    expect(server.sent('pushid')).toHaveLength(0);

    // Reloads the page so the banner shown in the first half is hidden again before the reply is
    // tested.
    page();
    server.reply('foco', { titulo: 'Hola', push: { ms: now - 60, nid: 8, txt: 'y', msj: 'b' } });
    cargaFoco();
    await vi.advanceTimersByTimeAsync(0);
    // The push is a minute old and has a nid, so it would qualify by age; it stays hidden because
    // it came with the reply, not from the cache.
    expect(shown()).toBe(false);
  });
});

describe('a front-page reply that is slow to come', () => {
  // Gives the text just while the toast is visible. A hidden or missing toast yields undefined, so
  // a leftover text in a hidden toast does not count.
  const toastText = () =>
    document.getElementById('estado')?.classList.contains('hide') === false
      ? document.getElementById('estado-texto')?.textContent
      : undefined;
  const lead = () => document.querySelector('#principal-titulo')?.textContent;

  // The shipped page holds the toast and the lead story block with its placeholder title.
  const fullPage = page;

  // An age of undefined means nothing is stored. The message and the lead story then differ: an
  // old front page is on view in one case, the page's placeholder title in the other.
  it.each([
    ['a stale cache', 3600, 'La conexión está lenta: mostramos la última portada guardada', 'Guardada'],
    [
      'no cache',
      undefined,
      'La conexión está lenta: la portada aparecerá en cuanto llegue',
      'El Velmora de Ardena',
    ],
  ])(
    'with %s lifts the splash at 3 s, says so, and draws the reply when it comes',
    async (_name, age, message, shownFirst) => {
      fullPage();
      const server = fakeServer();
      server.reply('foco', { titulo: 'Llegó tarde', portada: { media: 'x.png', duracion: 3 } });
      // The reply is prepared but kept back until release, which lets the test place its arrival
      // at a chosen moment.
      server.hold('foco');
      if (age !== undefined)
        localStorage.setItem('foco', JSON.stringify({ titulo: 'Guardada', times: now - age }));
      cargaFoco();
      // 2999 ms and then 1 ms fix the waiting limit at exactly 3 s.
      await vi.advanceTimersByTimeAsync(2999);
      expect(splashShown()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(splashShown()).toBe(false);
      expect(toastText()).toBe(message);
      expect(lead()).toBe(shownFirst);

      server.release('foco');
      await vi.advanceTimersByTimeAsync(0);
      expect(lead()).toBe('Llegó tarde');
      // The reader is already on the front page: the late promotion does not cover it.
      expect(splashShown()).toBe(false);
      expect(caption()).not.toBe('p r o m o v e l m o r a');
      expect(document.getElementById('appcontent')?.classList.contains('hide')).toBe(false);
      // The other fronts are still asked for 2 s after the late reply, even though there is no
      // splash left to close.
      await vi.advanceTimersByTimeAsync(2000);
      expect(server.sent('portadas')).toHaveLength(1);
    },
  );

  it('leaves the splash to the reply that comes in time, and says nothing without network', async () => {
    fullPage();
    const server = fakeServer();
    server.reply('foco', { titulo: 'A tiempo' });
    server.hold('foco');
    cargaFoco();
    await vi.advanceTimersByTimeAsync(2500);
    server.release('foco');
    // The reply comes at 2.5 s and this check at 3.1 s. That is past the 3 s limit but before 4.5
    // s, when the reply's own 2 s delay ends, so a splash still up shows that the limit no longer
    // applied.
    await vi.advanceTimersByTimeAsync(600);
    expect(splashShown()).toBe(true);
    expect(toastText()).toBeUndefined();

    fullPage();
    fakeServer().hold('foco');
    // With swf.red at 'none' the 3 s limit passes without the slow-connection message.
    swf.red = 'none';
    cargaFoco();
    await vi.advanceTimersByTimeAsync(3000);
    expect(toastText()).toBeUndefined();
  });

  it('does not wait on a resume, when the splash is already down', async () => {
    fullPage();
    // Hides the splash by hand to put the page in the state of a resume, where there is nothing
    // for the 3 s limit to lift.
    document.getElementById('preportada')?.classList.add('hide');
    const server = fakeServer();
    server.reply('foco', { titulo: 'Tarde' });
    server.hold('foco');
    cargaFoco();
    await vi.advanceTimersByTimeAsync(3000);
    expect(toastText()).toBeUndefined();
  });
});

describe('the cached theme', () => {
  // The cached config goes through the same pair rule as one from the server: a bg that is not
  // accepted takes the color down with it.
  it.each([
    [
      { bg: '#102030', color: 'light' },
      { bg: '#102030', color: 'light' },
    ],
    [
      { bg: 'red', color: 'light' },
      { bg: '#f5f5f5', color: 'default' },
    ],
    ['light', { bg: '#f5f5f5', color: 'default' }],
  ])('a cached config %j gives the theme %j as the cached page is drawn', (config, theme) => {
    fakeServer();
    localStorage.setItem('foco', JSON.stringify({ titulo: 'Guardada', config, times: now - 60 }));
    cargaFoco();
    expect(swf.config).toEqual(theme);
    const bars = fake.calls.filter((c) => c.kind === 'statusBar');
    // Compares the status bar calls with the resulting theme, not the stored config; one call in a
    // refused colour would fail.
    expect(bars.every((c) => c.bg === theme.bg)).toBe(true);
  });
});

describe('drawing below the first screen', () => {
  const story = (id: number) => ({ id, titulo: `Nota ${id}`, l: `nota-${id}`, image: [] });
  // Ids in document order, so one comparison covers which stories are drawn, how many and in what
  // sequence.
  const listIds = () =>
    Array.from(document.querySelectorAll('#homelist h2'), (h) => h.getAttribute('id') ?? '');

  function listPage(): void {
    page();
    document.body.insertAdjacentHTML('beforeend', '<ul id="homelist"></ul><div id="masnotas"></div>');
  }

  it('draws the first stories in the same task and the rest, then the groups, in later ones', async () => {
    listPage();
    const server = fakeServer();
    localStorage.setItem('foco', JSON.stringify({ titulo: 'Guardada', times: now - 60 }));
    localStorage.setItem(
      'listadoPrincipal',
      JSON.stringify({
        notas: [1, 2, 3, 4, 5, 6, 7].map(story),
        masnotas: { 'a-titulo': 'MÁS', a: [story(20)] },
        times: now - 60,
      }),
    );
    cargaFoco();
    // Two of the seven stories are there before any timer runs; the other five and the groups wait
    // for later tasks.
    expect(listIds()).toEqual(['nota1', 'nota2']);
    expect(document.getElementById('masnotas')?.children).toHaveLength(0);
    // The obituaries are asked for as the list is handed over, as before.
    expect(server.sent('eskelas')).toHaveLength(1);
    // One task per block; the fake clock gives a 0 ms timer set inside a tick 1 ms.
    await vi.advanceTimersByTimeAsync(10);
    expect(listIds()).toEqual(['nota1', 'nota2', 'nota3', 'nota4', 'nota5', 'nota6', 'nota7']);
    expect(document.querySelector('#masnotas [data-heading="a-titulo"]')?.textContent).toBe('MÁS');
    // Stories in a group are drawn as h3 under #masnotas, so listIds, which reads h2 in #homelist,
    // never counts them.
    expect(document.querySelector('#masnotas h3[id="nota20"]')).not.toBeNull();
  });

  it('lets a newer list replace an older one still waiting to be drawn', async () => {
    listPage();
    const server = fakeServer();
    server.reply('portada', { notas: [8, 9, 10, 11, 12].map(story) });
    localStorage.setItem('foco', JSON.stringify({ titulo: 'Vieja', times: now - 3600 }));
    localStorage.setItem(
      'listadoPrincipal',
      JSON.stringify({ notas: [1, 2, 3, 4, 5, 6, 7].map(story), times: now - 3600 }),
    );
    cargaFoco();
    // Stories 3 to 7 of the old list are still queued at this point. If the new list did not
    // cancel them, they would turn up among 8 to 12 in the final check.
    expect(listIds()).toEqual(['nota1', 'nota2']);
    await vi.advanceTimersByTimeAsync(10);
    expect(listIds()).toEqual(['nota8', 'nota9', 'nota10', 'nota11', 'nota12']);
  });
});
