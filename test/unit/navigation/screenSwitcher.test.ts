/*
 * Drives portada with numeric screen codes against a loaded article page and checks what a switch
 * leaves behind: the one main screen showing, the previous and current codes in nav, the history
 * records and the calls to mocked collaborators. The functions that draw menus and fronts, report
 * page views, look for apps and open outside pages are mocks, so these tests cover whether and
 * with what they are called, not their own output. The page, the swf and nav state and the history
 * are real and shared through modules, so the hooks prepare them again before a test runs.
 */
import { type MockInstance, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadListScreens } from '../../../src/navigation/lists.ts';
import { AppsDisponibles } from '../../../src/apps/availability.ts';
import { pub } from '../../../src/classifieds/pub.ts';
import { dibujaMenus } from '../../../src/frontpage/menus.ts';
import { dibujaPortada } from '../../../src/navigation/sectionPage.ts';
import { inHistory, portada, setMenuHighlight } from '../../../src/navigation/screenSwitcher.ts';
import { ga } from '../../../src/shell/analytics.ts';
import { placeHtml } from '../../../src/shell/sanitizer.ts';
import { www } from '../../../src/shell/outbound.ts';
import { replyTimeout, waitForReply } from '../../../src/shell/pendingState.ts';
import { swf } from '../../../src/shell/swf.ts';
import { byId, loadArticlePage, shown } from '../article/page.ts';
import { decodeOtherFrontPages } from '../../../src/shell/content/otherFrontPages.ts';
import { nav } from '../../../src/navigation/state.ts';
import { historyRecords } from '../../../src/navigation/history.ts';
import { setUp } from '../../fakes/setUp.ts';

// Registered first so that it runs before the hook further down, which loads the page and fills in
// swf. The void drops the result of setUp, because vitest would take a function returned from this
// hook for a teardown.
beforeEach(() => void setUp({ page: false }));

// Vitest lifts these mock calls above the imports, so the switcher already receives the mocked
// functions when it is loaded.
vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));
vi.mock('../../../src/navigation/sectionPage.ts', () => ({ dibujaPortada: vi.fn() }));
vi.mock('../../../src/shell/analytics.ts', () => ({ ga: vi.fn() }));
vi.mock('../../../src/apps/availability.ts', () => ({ AppsDisponibles: vi.fn() }));
// Only www is replaced; the other exports of the module stay real, so code that imports them keeps
// working.
vi.mock('../../../src/shell/outbound.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  www: vi.fn(),
}));

const SITE = 'https://www.velmora.test/';
const screenIds = ['portada', 'hamburguesa', 'otraportada', 'anuncios', 'nota'];
/**
 * The result follows the order of screenIds, not the order on the page. Comparing the whole array
 * with one id also proves that the other four screens are hidden.
 */
const screens = () => screenIds.filter(shown);
let menu: MockInstance<typeof pub.menu>;

// The list screens are a chunk of their own; here it has come before the first tap.
beforeAll(() => loadListScreens());

beforeEach(() => {
  // The menu bar's highlight is handed to the switcher at start, as the app does.
  setMenuHighlight(dibujaMenus);
  // The module mocks live as long as the file, so calls counted in one test would otherwise add to
  // the counts of the next.
  vi.clearAllMocks();
  swf.url = SITE;
  loadArticlePage();
  // A front whose list has not come asks for the other front pages, with the device's model.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise<Response>(() => undefined)),
  );
  // The spy still calls the real pub.menu, so the classifieds are really opened while their calls
  // are recorded.
  menu = vi.spyOn(pub, 'menu');
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});
describe('portada', () => {
  it.each([
    { code: 100, screens: ['portada'] },
    { code: 101, screens: ['hamburguesa'] },
    { code: 102, screens: ['otraportada'] },
    { code: 103, screens: ['otraportada'] },
    { code: 200, screens: ['otraportada'] },
    { code: 600, screens: ['otraportada'] },
    { code: 700, screens: ['anuncios'] },
    { code: 1000, screens: ['nota'] },
    { code: 300, screens: ['otraportada'] },
    { code: 450, screens: ['otraportada'] },
    // The gallery opens outside the app; the screen stays as it was.
    { code: 201, screens: ['portada'] },
  ])('$code shows $screens', ({ code, screens: expected }) => {
    // The starting code is 100, so after one switch dondes is 100 and donde the new code. That
    // holds for 201 as well, although its screen does not change.
    expect(portada(code)).toBe(false);
    expect(screens()).toEqual(expected);
    expect([nav.dondes, nav.donde]).toEqual([100, code]);
  });

  it('shows the comments block and the related lists with the article only', () => {
    portada(1000);
    expect([shown('notacommt'), shown('masnotitas')]).toEqual([true, true]);
    portada(100);
    expect([shown('notacommt'), shown('masnotitas')]).toEqual([false, false]);
  });

  it('empties what belongs to the article and puts the main bar in its usual form', () => {
    byId('masnotitas').textContent = 'relacionadas';
    byId('notacommt').textContent = 'comentarios';
    byId('videoasmain').textContent = 'video';
    // Puts the page in the opposite of the expected state first; otherwise the checks could pass
    // on markup the switch never touched.
    for (const id of ['botones', 'btnback', 'rell1', 'videoasmain']) byId(id).classList.remove('hide');
    byId('mn1').classList.add('hide');
    portada(1000);
    expect(['masnotitas', 'notacommt', 'videoasmain'].map((id) => byId(id).textContent)).toEqual([
      '',
      '',
      '',
    ]);
    expect(['botones', 'btnback', 'rell1', 'videoasmain', 'mn1'].map(shown)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it.each([
    { code: 102, lowerSearch: true },
    { code: 103, lowerSearch: false },
    { code: 100, lowerSearch: false },
  ])('shows the lower search form for $code: $lowerSearch', ({ code, lowerSearch }) => {
    // Starts from the one code that shows the lower form, so the rows for 103 and 100 prove that
    // it gets hidden again and was not just hidden from the beginning.
    portada(102);
    portada(code);
    expect(shown('buscarmas')).toBe(lowerSearch);
  });

  it('tells whether the hamburger menu is open on its control', () => {
    const expanded = () => byId('mn1').getAttribute('aria-expanded');
    portada(101);
    expect(expanded()).toBe('true');
    portada(1000);
    expect(expanded()).toBe('false');
  });

  it('abandons what the screen being left was waiting for', () => {
    waitForReply({ slot: byId('nota-espera'), send: () => undefined });
    expect(byId('nota-espera').childElementCount).toBe(1);
    portada(100);
    expect(byId('nota-espera').childElementCount).toBe(0);
    // Running out the full reply time shows that the wait itself was dropped, not only its slot
    // emptied: a timer still alive could fill the slot again after the reader has left.
    vi.advanceTimersByTime(replyTimeout);
    expect(byId('nota-espera').childElementCount).toBe(0);
  });

  it('keeps the previous code, even when switching to the same one', () => {
    portada(300);
    portada(1000);
    expect([nav.dondes, nav.donde]).toEqual([300, 1000]);
    // A repeated code is not skipped. The first two switches leave 300 and 1000; this one moves
    // 1000 into dondes as well, so both are equal.
    portada(1000);
    expect([nav.dondes, nav.donde]).toEqual([1000, 1000]);
  });

  it('moves the menu bar highlight on every switch but to the hamburger menu', () => {
    portada(101);
    expect(dibujaMenus).not.toHaveBeenCalled();
    portada(200);
    expect(dibujaMenus).toHaveBeenCalledTimes(1);
  });

  it('checks for WhatsApp once the switch is done', () => {
    portada(100);
    expect(AppsDisponibles).not.toHaveBeenCalled();
    // Advancing by zero fires timers that are due at once. The check is therefore deferred past
    // the end of portada, and a test that forgets this step sees no call.
    vi.advanceTimersByTime(0);
    expect(AppsDisponibles).toHaveBeenCalledTimes(1);
  });

  it.each([
    { loaded: true, noticias: undefined, draws: true },
    { loaded: true, noticias: true, draws: true },
    { loaded: true, noticias: false, draws: false },
    { loaded: false, noticias: true, draws: false },
  ])(
    'draws another front page (loaded: $loaded, noticias: $noticias) → $draws',
    ({ loaded, noticias, draws }) => {
      if (loaded) swf.portadas = decodeOtherFrontPages({ notas: {} });
      portada(300, noticias);
      // Comparing the full call list checks the number of calls and the argument together. An
      // omitted second argument counts as permission to draw; only false holds the drawing back,
      // and nothing is drawn before the fronts are loaded.
      expect(vi.mocked(dibujaPortada).mock.calls).toEqual(draws ? [[300]] : []);
    },
  );

  it('collapses the sections beyond the sixth each time the hamburger menu opens', () => {
    // The class hidden marks a section that can be collapsed, while hide is what the page uses to
    // take elements out of view. The control for more sections starts hidden here and has to come
    // back.
    byId('hamburguesa').insertAdjacentHTML('beforeend', '<a id="s7" class="hidden">Séptima</a>');
    byId('masnews').classList.add('hide');
    portada(101);
    expect([shown('s7'), shown('masnews')]).toEqual([false, true]);
  });

  it('collapses only the menu’s own sections, not served markup that carries the same class', () => {
    byId('hamburguesa').insertAdjacentHTML('beforeend', '<a id="s7" class="hidden">Séptima</a>');
    placeHtml(byId('article'), '<p id="served" class="hidden">Párrafo servido</p>');
    byId('portada').insertAdjacentHTML('beforeend', '<div id="block" class="hidden">Bloque</div>');
    portada(101);
    expect([shown('s7'), shown('served'), shown('block')]).toEqual([false, true, true]);
  });

  it('opens the classifieds on their category menu and records it', () => {
    // Starts with a chosen category and a typed query, so that the reset of both can be seen.
    swf.acatego = '2';
    byId<HTMLInputElement>('qc').value = 'casa';
    portada(700);
    expect([swf.acatego, byId<HTMLInputElement>('qc').value]).toEqual(['menu', '']);
    expect(menu.mock.calls).toEqual([[0]]);
    expect(historyRecords()).toEqual([{ clasificados: 'menu', query: '', result: false, categoria: '' }]);
  });

  it('opens the galleries outside the app', () => {
    portada(201);
    expect(ga).toHaveBeenCalledWith('/galeria/');
    expect(www).toHaveBeenCalledWith(`${SITE}galeria/?app=202009307100`, 0);
  });

  it.each([
    { from: 1000, showing: ['nota'] },
    { from: 300, showing: ['otraportada'] },
    { from: 700, showing: ['anuncios'] },
    { from: 101, showing: ['hamburguesa'] },
  ])('opens the galleries from $from and leaves $showing showing', ({ from, showing }) => {
    portada(from);
    // Forgets what the first switch may have opened, so that the count of one belongs to the
    // gallery alone.
    vi.mocked(www).mockClear();
    portada(201);
    expect(www).toHaveBeenCalledExactlyOnceWith(`${SITE}galeria/?app=202009307100`, 0);
    expect(screens()).toEqual(showing);
    // After a gallery, donde is 201 while the earlier screen is still visible, so donde alone does
    // not tell which screen is showing.
    expect([nav.dondes, nav.donde]).toEqual([from, 201]);
  });
});

describe('the page view of a screen', () => {
  // The path is a slash followed by the menu text exactly as served, inner and outer spaces
  // included. An empty or absent text reports nothing, and codes 1000 and 101 report nothing even
  // when they have one. The gallery sends its fixed path first and its menu name second.
  it.each([
    { code: 300, menus: { 300: 'Editoriales' }, paths: ['/Editoriales'] },
    { code: 100, menus: { 100: 'Portada' }, paths: ['/Portada'] },
    { code: 201, menus: { 201: 'Galerías' }, paths: ['/galeria/', '/Galerías'] },
    { code: 201, menus: undefined, paths: ['/galeria/'] },
    { code: 300, menus: undefined, paths: [] },
    { code: 300, menus: { 300: '' }, paths: [] },
    { code: 300, menus: { 300: ' Opinión ' }, paths: ['/ Opinión '] },
    { code: 300, menus: { 200: 'Velmora TV' }, paths: [] },
    { code: 1000, menus: { 1000: 'Nota' }, paths: [] },
    { code: 101, menus: { 101: 'Menú' }, paths: [] },
  ])('$code with the menu $menus reports $paths', ({ code, menus, paths }) => {
    swf.menus = menus as Record<string, string> | undefined;
    portada(code);
    expect(vi.mocked(ga).mock.calls.map(([path]) => path)).toEqual(paths);
  });
});

describe('inHistory', () => {
  it('pushes a front-page entry', () => {
    inHistory(300);
    inHistory(100);
    expect(historyRecords()).toEqual([{ portada: 300 }, { portada: 100 }]);
  });
});
