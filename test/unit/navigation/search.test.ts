/*
 * Follows buscar from the request to the drawn list: it empties the screen, switches without
 * drawing, posts the fields, and on a usable reply stores the list in swf.portadas, switches again
 * to draw it, pushes history and reports a page view. An empty section means a text search under
 * code 102; another value means a section list under code 103. A fake server or a stubbed fetch
 * decides how and when replies arrive, and timers are moved by hand, so order matters: prepare the
 * reply, call buscar, then settle or advance the clock.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listScreens } from '../../../src/navigation/lists.ts';
import { portada } from '../../../src/navigation/screenSwitcher.ts';
import { buscar } from '../../../src/navigation/search.ts';
import { installSearchForms } from '../../../src/navigation/searchForms.ts';
import { REPLY_BYTES } from '../../../src/shell/served/ceilings.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { fakeServer, settle } from '../../fakes/server.ts';
import { decodeOtherFrontPages } from '../../../src/shell/content/otherFrontPages.ts';
import { nav } from '../../../src/navigation/state.ts';
import { historyRecords } from '../../../src/navigation/history.ts';
import { seedHistory } from '../../fakes/history.ts';
import { setUp, loadShippedPage } from '../../fakes/setUp.ts';

// The outer parentheses make this a destructuring assignment instead of a function body. The
// variable is declared further down, which works because the hook runs only after the whole module
// has been evaluated.
beforeEach(() => ({ fake } = setUp()));

// The switcher's part that matters here: it records the codes and draws the
// list unless told not to, once the other front pages are known.
vi.mock('../../../src/navigation/screenSwitcher.ts', async (original) => {
  // The modules are imported inside the factory because vitest lifts vi.mock above the static
  // imports, whose bindings cannot be relied on here.
  const actual = await original<Record<string, unknown>>();
  const { dibujaPortada } = await import('../../../src/navigation/sectionPage.ts');
  const state = await import('../../../src/shell/swf.ts');
  const navState = await import('../../../src/navigation/state.ts');
  return {
    ...actual,
    inHistory: vi.fn(),
    portada: vi.fn((code: number, noticias?: boolean) => {
      // The old code must be saved before it is overwritten; in the reverse order both fields
      // would hold the new one.
      navState.nav.dondes = navState.nav.donde;
      navState.nav.donde = code;
      // With false as second argument the codes change but nothing is drawn, which is what buscar
      // relies on while its request is still out.
      if (state.swf.portadas !== undefined && noticias !== false) dibujaPortada(code);
      return false;
    }),
  };
});

const APP = '202009307100';
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const qq = () => byId<HTMLInputElement>('qq');
const qqm = () => byId<HTMLInputElement>('qqm');
const heading = () => byId('otraportada-titulo').textContent;
/** The list screen's waiting state: its parts by their data-pending value. */
const pending = () =>
  [...document.querySelectorAll('#listados-espera [data-pending]')].map((node) =>
    node.getAttribute('data-pending'),
  );
/**
 * Gives null while no retry is offered. Tests click it with optional chaining, so a missing button
 * shows up as a failure in the expectations that follow the click.
 */
const retry = () => document.querySelector<HTMLButtonElement>('#listados-espera [data-pending="retry"]');
const titles = () => [...document.querySelectorAll('#listados [id^="nota"]')].map((node) => node.id);

const stories = [
  { id: 1, l: 'uno', titulo: 'Uno' },
  { id: 2, l: 'dos', titulo: 'Dos' },
];

let server: ReturnType<typeof fakeServer>;
let fake: FakePlatform;

/** The analytics page views reported so far. */
const views = () => fake.calls.filter((call) => call.kind === 'screenview').map((call) => call.path);

// The list screens are a chunk of their own; here it has come before the first tap.
beforeAll(() => listScreens.load());

beforeEach(() => {
  vi.clearAllMocks();
  swf.ga = true;
  loadShippedPage();
  // A leftover entry from an earlier list, so that emptying the list can be told from a list that
  // was empty all along.
  byId('listados-items').innerHTML = '<li id="antes">lista anterior</li>';
  server = fakeServer();
});

describe('the buscar request', () => {
  // A search sends the typed text and an empty sid. A section list does the reverse: whatever
  // stands in the field is left out, and the section goes as text, so the number 12 arrives as
  // '12'.
  it.each([
    { what: 'a search', section: '', typed: 'lluvias en Ardena', fields: ['lluvias en Ardena', ''] },
    { what: 'an empty search', section: '', typed: '', fields: ['', ''] },
    { what: 'a section list by number', section: 12, typed: 'no se lee', fields: ['', '12'] },
    { what: 'a section list by text', section: 'deportes', typed: 'no se lee', fields: ['', 'deportes'] },
  ])('sends app, buscar, qq, sid and w in that order for $what', ({ section, typed, fields }) => {
    qq().value = typed;
    expect(buscar(section)).toBe(false);
    // Fields are compared as ordered pairs, so a change in their order fails here even if the
    // values are right.
    expect(server.sent('buscar').map((request) => request.fields)).toEqual([
      [
        ['app', APP],
        ['buscar', APP],
        ['qq', fields[0]],
        ['sid', fields[1]],
        ['w', swf.w],
      ],
    ]);
  });
});

describe('before the reply', () => {
  it('a search empties the list, shows the toast for 2 s, reads "Buscando..." and switches to 102 without drawing', () => {
    // The field needs the focus first, or the later check that it has lost it would prove nothing.
    byId('qq').focus();
    buscar('');
    expect(byId('antes')).toBeNull();
    expect(heading()).toBe('Buscando...');
    expect(document.activeElement).not.toBe(qq());
    expect(byId('estado-texto').textContent).toBe('Espere mientras revisamos el archivo...');
    expect(byId('estado').classList.contains('hide')).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(byId('estado').classList.contains('hide')).toBe(true);
    // One call only, with false: the switch happens at once, but drawing waits for the reply.
    expect(vi.mocked(portada).mock.calls).toEqual([[102, false]]);
  });

  it('a section list empties heading and list, shows no toast and switches to 103 without drawing', () => {
    // A list for 103 is already stored. If the switch drew, these two old stories would appear
    // under the new request, so the empty titles below prove that it does not.
    swf.portadas = decodeOtherFrontPages({ notas: { 103: stories } });
    buscar(7);
    expect(byId('antes')).toBeNull();
    expect(heading()).toBe('');
    expect(byId('estado').classList.contains('hide')).toBe(true);
    expect(vi.mocked(portada).mock.calls).toEqual([[103, false]]);
    expect(titles()).toEqual([]);
  });
});

describe('the reply', () => {
  it('of a search pushes busqueda, draws the list as 102, reads "Búsqueda" and reports /?q=', async () => {
    // The sid is served on purpose: a search has to ignore it and use its own heading and its own
    // path.
    server.reply('buscar', { notas: stories, estilo: 'contador', sid: { titulo: 'No se usa', home: 'no' } });
    qq().value = 'Presa';
    buscar('');
    await settle();
    expect(historyRecords()).toEqual([{ busqueda: 'Presa' }]);
    expect(titles()).toEqual(['nota1', 'nota2']);
    expect(byId('listados').className).toBe('contador');
    expect(heading()).toBe('Búsqueda');
    expect(views()).toEqual(['/?q=Presa']);
    // Two switches per answered request: the first with false when the search starts, the second
    // without it, which draws the stored list.
    expect(vi.mocked(portada).mock.calls).toEqual([[102, false], [102]]);
    expect(nav.donde).toBe(102);
    // Both codes are 102 because the second switch copies the 102 of the first into dondes.
    expect(nav.dondes).toBe(102);
  });

  it('of a section list pushes menu_seccion, draws the list as 103, reads the section title and reports its home', async () => {
    // Here notas is an object with member names 1 and 2, where the search above served an array;
    // both forms give the same list.
    server.reply('buscar', {
      notas: { 1: stories[0], 2: stories[1] },
      estilo: 'izquierda',
      sid: { titulo: 'Deportes', home: 'deportes' },
    });
    buscar(12);
    await settle();
    expect(historyRecords()).toEqual([{ menu_seccion: 12 }]);
    expect(titles()).toEqual(['nota1', 'nota2']);
    expect(byId('listados').className).toBe('izquierda');
    expect(heading()).toBe('Deportes');
    expect(views()).toEqual(['/deportes']);
    expect(vi.mocked(portada).mock.calls).toEqual([[103, false], [103]]);
  });

  it.each([
    { what: 'no sid', sid: undefined },
    { what: 'a sid without titulo or home', sid: { otro: 1 } },
    { what: 'a sid that is a text', sid: 'Deportes' },
  ])('of a section list with $what keeps the empty heading and reports nothing', async ({ sid }) => {
    server.reply('buscar', sid === undefined ? { notas: stories } : { notas: stories, sid });
    buscar(3);
    await settle();
    expect(titles()).toEqual(['nota1', 'nota2']);
    expect(heading()).toBe('');
    expect(views()).toEqual([]);
  });

  // Two conditions decide the push: the history argument must not be false, and the reply must
  // carry notas as an array or object. An empty list still counts as an answer and is pushed,
  // while null, a text, a bare JSON array or a body that is not JSON leaves the history alone.
  it.each([
    {
      what: 'a search with history',
      section: '',
      history: true,
      reply: { notas: [] },
      pushed: [{ busqueda: 'x' }],
    },
    { what: 'a search run by back', section: '', history: false, reply: { notas: [] }, pushed: [] },
    {
      what: 'a section with history',
      section: 4,
      history: true,
      reply: { notas: {} },
      pushed: [{ menu_seccion: 4 }],
    },
    { what: 'a section run by back', section: 4, history: false, reply: { notas: {} }, pushed: [] },
    {
      what: 'a search answered without notas',
      section: '',
      history: true,
      reply: { estilo: 'contador' },
      pushed: [],
    },
    {
      what: 'a section answered with a text as notas',
      section: 4,
      history: true,
      reply: { notas: 'nada' },
      pushed: [],
    },
    {
      what: 'a search answered with null notas',
      section: '',
      history: true,
      reply: { notas: null },
      pushed: [],
    },
    { what: 'a search answered with a JSON array', section: '', history: true, reply: '[1,2]', pushed: [] },
    { what: 'a search answered with no JSON', section: '', history: true, reply: '<html>', pushed: [] },
  ])('of $what pushes $pushed', async ({ section, history, reply, pushed }) => {
    // An entry that exists beforehand shows that a push is added after it and that a rejected
    // reply does not remove it.
    seedHistory({ portada: 300 });
    server.reply('buscar', reply);
    qq().value = 'x';
    buscar(section, history);
    await settle();
    expect(historyRecords()).toEqual([{ portada: 300 }, ...pushed]);
  });

  it('that fails or lacks notas draws no list, pushes nothing and offers to ask again', async () => {
    // The reply has a valid sid but no notas, so a title and a home alone do not make it an
    // answer.
    server.reply('buscar', { sid: { titulo: 'Deportes', home: 'deportes' } });
    buscar('');
    await settle();
    // The heading no longer says the search is running.
    expect(heading()).toBe('Búsqueda');
    expect(pending()).toEqual(['failed', 'retry']);
    expect(byId('listados-items').children).toHaveLength(0);
    // Nothing is stored for a rejected reply, so a later switch to 102 cannot draw a list that
    // never came.
    expect(swf.portadas).toBeUndefined();
    expect(vi.mocked(portada).mock.calls).toEqual([[102, false]]);

    server.fail('buscar');
    buscar(9);
    await settle();
    // A failed section list goes back to an empty heading, since its title would have come with
    // the reply; a failed search has a fixed heading to show.
    expect(heading()).toBe('');
    expect(pending()).toEqual(['failed', 'retry']);
    expect(views()).toEqual([]);
  });

  it('over the reply ceiling is a failed request: no list, and the screen offers to ask again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The title alone is as long as the ceiling, so the JSON around it takes the body over the
    // limit whatever that limit is set to.
    server.reply('buscar', { notas: [{ id: 1, titulo: 'x'.repeat(REPLY_BYTES) }] });
    buscar(9);
    await settle();
    expect(pending()).toEqual(['failed', 'retry']);
    expect(titles()).toEqual([]);
    expect(historyRecords()).toEqual([]);

    // The same request can succeed after an oversized reply: the retry clears the message and
    // draws the list.
    server.reply('buscar', { notas: stories });
    retry()?.click();
    await settle();
    expect(pending()).toEqual([]);
    expect(titles()).toEqual(['nota1', 'nota2']);
  });

  it('with an empty list shows the empty-result text', async () => {
    server.reply('buscar', { notas: [] });
    buscar('');
    await settle();
    // The two sentences touch because a line break element adds nothing to textContent.
    expect(byId('listados-vacio').textContent).toBe('No encontré resultadosINTENTE CON OTRAS PALABRAS');
  });
});

describe('storing the lists', () => {
  it('creates the other-front-pages record when it has not been loaded', async () => {
    server.reply('buscar', { notas: stories, estilo: 'derecha' });
    buscar('');
    await settle();
    // The expected value goes through the same decoder, so the test compares records as the app
    // keeps them and does not depend on their inner shape.
    expect(swf.portadas).toEqual(decodeOtherFrontPages({ notas: { 102: stories, style102: 'derecha' } }));
  });

  it('replaces the list and style of its own code and keeps the other fronts', async () => {
    const videos = [{ tipo: 'stv', vid: 1 }];
    // Code 103 starts with a style and 200 with a list, a style and a title, so that the test sees
    // both what is replaced and what must survive.
    swf.portadas = decodeOtherFrontPages({
      notas: { 200: videos, style200: 'riruzozuz', 103: [], style103: 'contador' },
      sid: { 200: { titulo: 'TV' } },
    });
    server.reply('buscar', { notas: stories });
    buscar(5);
    await settle();
    expect(swf.portadas).toEqual(
      decodeOtherFrontPages({
        notas: { 200: videos, style200: 'riruzozuz', 103: stories },
        sid: { 200: { titulo: 'TV' } },
      }),
    );
    // The reply has no estilo, so the old style103 is dropped together with the old list, and the
    // class attribute is removed instead of left over.
    expect(byId('listados').getAttribute('class')).toBeNull();
  });

  it('replaces a notas member that is not an object', async () => {
    swf.portadas = decodeOtherFrontPages({ notas: 'roto' });
    // A numeric estilo is not a usable style, so the expected record below has no style102 at all.
    server.reply('buscar', { notas: stories, estilo: 5 });
    buscar('');
    await settle();
    expect(swf.portadas).toEqual(decodeOtherFrontPages({ notas: { 102: stories } }));
  });
});

describe('search forms', () => {
  // The two forms mirror each other: whichever is submitted, the other field ends up with the same
  // text.
  it.each([
    { form: 'buscar', from: 'qq', to: 'qqm' },
    { form: 'buscarmas', from: 'qqm', to: 'qq' },
  ])(
    'submitting $form copies $from into $to, searches for it and does not navigate',
    ({ form, from, to }) => {
      installSearchForms();
      // The target starts with an old text, which proves that it is overwritten and not only
      // filled when empty.
      byId<HTMLInputElement>(to).value = 'viejo';
      byId<HTMLInputElement>(from).value = 'nuevo texto';
      // The event must be cancelable, because preventDefault has no effect on one that is not, and
      // defaultPrevented would then stay false.
      const submit = new Event('submit', { bubbles: true, cancelable: true });
      byId(form).dispatchEvent(submit);
      expect(submit.defaultPrevented).toBe(true);
      expect(byId<HTMLInputElement>(to).value).toBe('nuevo texto');
      expect(server.sent('buscar')[0]!.fields).toContainEqual(['qq', 'nuevo texto']);
      expect(server.sent('buscar')[0]!.fields).toContainEqual(['sid', '']);
    },
  );
});

describe('search texts with markup, quotes or great length', () => {
  // These cover an inline handler, both kinds of quotes with an ampersand, 2000 characters, and a
  // text that looks percent-encoded and like extra query parameters. The last must be neither
  // decoded nor split.
  const texts = [
    '<img src=x onerror="window.__ran=1">',
    `"comillas" y 'apóstrofos' & <b>negritas</b>`,
    'ñ'.repeat(1000) + 'a'.repeat(1000),
    '%3Cscript%3E ?q=1&sid=2',
  ];

  it.each(texts)(
    'are sent, kept and reported exactly as typed and never become markup (%#)',
    async (typed) => {
      server.reply('buscar', { notas: stories, sid: { titulo: 'x', home: 'x' } });
      byId<HTMLInputElement>('qqm').value = typed;
      installSearchForms();
      // The shipped page has pictures of its own; the typed text must add none.
      const markup = () => [...document.querySelectorAll('img, b, script')];
      // Taken before the search, so that the comparison at the end finds elements added by the
      // typed text, the history or the list.
      const pageMarkup = markup();
      byId('buscarmas').dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
      await settle();

      expect(qq().value).toBe(typed);
      expect(qqm().value).toBe(typed);
      expect(server.sent('buscar')[0]!.fields[2]).toEqual(['qq', typed]);
      // Still five fields: the ampersand and equals sign in a typed text have not created another
      // one.
      expect(server.sent('buscar')[0]!.fields).toHaveLength(5);
      expect(historyRecords()).toEqual([{ busqueda: typed }]);
      // The reported path holds the raw text, with no URL encoding.
      expect(views()).toEqual([`/?q=${typed}`]);
      expect(heading()).toBe('Búsqueda');
      expect(markup()).toEqual(pageMarkup);
      // The handler in the first text would set this flag if the text were ever parsed as markup
      // and its picture failed to load.
      expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
    },
  );
});

describe('waiting for a list', () => {
  it('shows a loading line until the list is drawn', async () => {
    server.reply('buscar', { notas: stories });
    buscar(5);
    // Checked before any await, so the loading line has to appear within the call to buscar
    // itself.
    expect(pending()).toEqual(['loading']);
    await settle();
    expect(pending()).toEqual([]);
    expect(titles()).toEqual(['nota1', 'nota2']);
  });

  it.each([
    { what: 'a search', section: '', typed: 'presa', heading: 'Búsqueda' },
    { what: 'a section list', section: 7, typed: '', heading: '' },
  ])(
    'of $what that gets no reply in time offers "Reintentar", which asks again with the same fields',
    async ({ section, typed, heading: shownHeading }) => {
      qq().value = typed;
      buscar(section);
      // Pins the limit at exactly 10,000 ms: one millisecond earlier the screen is still loading,
      // and the next step turns it into the failure message.
      vi.advanceTimersByTime(9999);
      expect(pending()).toEqual(['loading']);
      vi.advanceTimersByTime(1);
      expect(pending()).toEqual(['failed', 'retry']);
      expect(heading()).toBe(shownHeading);

      // The reader changes the field meanwhile: the retry still asks for what failed.
      qq().value = 'otra cosa';
      server.reply('buscar', { notas: stories, sid: { titulo: 'Sección 7', home: 'siete' } });
      retry()?.click();
      if (section === '') expect(heading()).toBe('Buscando...');
      expect(pending()).toEqual(['loading']);
      const [first, second] = server.sent('buscar').map((request) => request.fields);
      // The retry repeats the fields of the failed request. Reading the input again would send the
      // text typed since then.
      expect(second).toEqual(first);
      await settle();
      expect(pending()).toEqual([]);
      expect(titles()).toEqual(['nota1', 'nota2']);
      // Two requests went out but only one was answered, so there is a single history entry.
      expect(historyRecords()).toHaveLength(1);
    },
  );

  it('pushes one history entry when the timed-out request and its retry both answer', async () => {
    // Collects the resolver of each request, so the test can leave both open and answer them after
    // the retry.
    const answers: Array<(reply: Response) => void> = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => answers.push(resolve))),
    );
    qq().value = 'presa';
    buscar('');
    vi.advanceTimersByTime(10_000);
    retry()?.click();
    // The timed-out request is answered first and its retry second. Both replies are usable, so
    // without a guard the search would be pushed and reported twice.
    for (const answer of answers) answer(new Response(JSON.stringify({ notas: stories })));
    await settle();
    // Confirms that two requests really were open; otherwise the single history entry would prove
    // nothing.
    expect(answers).toHaveLength(2);
    expect(historyRecords()).toEqual([{ busqueda: 'presa' }]);
    expect(views()).toEqual(['/?q=presa']);
  });

  it('draws a reply that comes after the message, and the message goes', async () => {
    // Starts as a function that does nothing and is replaced by the resolver when buscar calls
    // fetch, so it may be used only after that call.
    let answer: (reply: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    buscar(3);
    vi.advanceTimersByTime(10_000);
    expect(pending()).toEqual(['failed', 'retry']);
    // The time limit changes what the screen shows but does not cancel the request: a late reply
    // still replaces the message with the list and its title.
    answer(new Response(JSON.stringify({ notas: stories, sid: { titulo: 'Tarde' } })));
    await settle();
    expect(pending()).toEqual([]);
    expect(heading()).toBe('Tarde');
    expect(titles()).toEqual(['nota1', 'nota2']);
  });
});
