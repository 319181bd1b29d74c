/*
 * Drives the back control, the hardware back button and the hamburger control against a seeded
 * history, then checks which screen is left showing, which entries remain and which calls went
 * out. Drawing, searching and article opening are replaced by recorders, while the screen
 * switcher, the history and the navigation state run for real. What the tests compare is therefore
 * shared state: nav, swf, the history records, the classes on the page and the URL fragment.
 * Entries are seeded bottom first, so the last argument is the one back meets first. Time passes
 * through Vitest's fake clock, which the delayed anchor steps and the double press depend on.
 */
import { type MockInstance, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listScreens } from '../../../src/navigation/lists.ts';
import { articleScreen } from '../../../src/article/screen.ts';
import { clearContainers, limpia, view } from '../../../src/article/articleScreen.ts';
import { classifiedsScreen, pub } from '../../../src/classifieds/pub.ts';
import { closeAdView } from '../../../src/classifieds/overlay.ts';
import { back, backAction } from '../../../src/navigation/back.ts';
import type { HistoryRecord as HistoryEntry } from '../../../src/navigation/history.ts';
import { dibujaPortada } from '../../../src/navigation/sectionPage.ts';
import { buscar } from '../../../src/navigation/search.ts';
import { inHistory, portada } from '../../../src/navigation/screenSwitcher.ts';
import { toggleHamburger } from '../../../src/navigation/tapHandlers.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { setUp, tearDown } from '../../fakes/setUp.ts';
import { byId, shown } from '../article/page.ts';
import { decodeOtherFrontPages } from '../../../src/shell/content/otherFrontPages.ts';
import { nav } from '../../../src/navigation/state.ts';
import { historyRecords } from '../../../src/navigation/history.ts';
import { seedHistory } from '../../fakes/history.ts';

// Opening an article is the article screen's business; here it only has to
// switch screens the way it does.
vi.mock('../../../src/article/articleScreen.ts', async (original) => {
  // Vitest hoists vi.mock above the imports, so the factory fetches portada itself instead of
  // relying on the binding imported at the top.
  const { portada } = await import('../../../src/navigation/screenSwitcher.ts');
  return {
    ...(await original<Record<string, unknown>>()),
    view: vi.fn(() => {
      // The mocked view still has to move the real switcher to screen 1000; otherwise nav.donde
      // and the visible screen would stay as they were and back would not start from an article.
      portada(1000, false);
    }),
    clearContainers: vi.fn(),
    limpia: vi.fn(),
  };
});
// The ad detail's own close, recorded as it runs.
vi.mock('../../../src/classifieds/overlay.ts', { spy: true });
// A factory like this one replaces the whole module, so its object must list each export the code
// under test uses; reading one that is absent from it makes Vitest throw.
vi.mock('../../../src/navigation/search.ts', () => ({ buscar: vi.fn(() => false) }));
vi.mock('../../../src/navigation/sectionPage.ts', () => ({ dibujaPortada: vi.fn() }));
vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));
vi.mock('../../../src/apps/availability.ts', () => ({ AppsDisponibles: vi.fn() }));
vi.mock('../../../src/shell/outside/analytics.ts', () => ({ ga: vi.fn() }));

/**
 * The filter keeps this order, and comparing the result with a one-element array proves both that
 * the expected screen shows and that the other four are hidden.
 */
const screenIds = ['portada', 'hamburguesa', 'otraportada', 'anuncios', 'nota'];
const screens = () => screenIds.filter(shown);
/**
 * article('10') gives '10', 't10', 'T10' and 'i10': four different strings, so two arguments
 * swapped on the way to view would fail the comparison.
 */
const article = (nid: string): HistoryEntry => ({ nid, txt: `t${nid}`, ttl: `T${nid}`, img: `i${nid}` });
/** What the article screen is asked to open for the entry `article(nid)`: no anchor to scroll to. */
// No anchor in the article, and the place left in it is the reader's own to keep.
const reopened = (nid: string) => [nid, `t${nid}`, `T${nid}`, `i${nid}`, undefined, undefined];

let fake: FakePlatform;
let spies: {
  menu: MockInstance<typeof pub.menu>;
  sheader: MockInstance<typeof pub.sheader>;
  carga: MockInstance<typeof pub.carga>;
};

// The article, list and classifieds screens are chunks of their own; here they have come before the first tap.
beforeAll(() => Promise.all([articleScreen.load(), listScreens.load(), classifiedsScreen.load()]));

beforeEach(() => {
  // Clearing forgets earlier calls but keeps the factories' implementations, so view goes on
  // switching screens. setUp must run before the search field is inserted, because hamburguesa has
  // to be in the page by then.
  vi.clearAllMocks();
  ({ fake } = setUp());
  byId('hamburguesa').insertAdjacentHTML('afterbegin', '<input id="qq" />');
  spies = {
    // The classifieds screen is not under test here: its operations are only recorded.
    menu: vi.spyOn(pub, 'menu').mockImplementation(() => undefined),
    sheader: vi.spyOn(pub, 'sheader').mockImplementation(() => undefined),
    carga: vi.spyOn(pub, 'carga').mockImplementation(() => undefined),
  };
  // jsdom does not implement scrolling, so the call is replaced and its arguments serve as the
  // evidence.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  // The tests of this file share one window; a fragment left by an earlier test would otherwise
  // count as already set in the next one.
  window.location.hash = '';
});
afterEach(tearDown);

/** The article of `nid` opened from the front page, as a story tap leaves things. */
function articleFromFrontPage(nid: string, anchor: string): void {
  // The direct call to view passes empty texts while the seeded entry carries full ones. A later
  // call matching reopened(nid) must therefore have been built from the history.
  nav.pos = anchor;
  seedHistory(article(nid));
  view(nid, '', '', '');
}

describe('back from an article opened on the front page', () => {
  it('shows the front page at the tapped story and settles on it', () => {
    articleFromFrontPage('10', '#nota10');
    back();
    expect(limpia).toHaveBeenCalledTimes(1);
    expect(screens()).toEqual(['portada']);
    expect(historyRecords()).toEqual([]);
    expect(window.location.hash).toBe('');
    // Settling takes two steps. At 100 ms the fragment is applied while nav.dondes still holds
    // 1000, the article; at 200 ms nav.dondes becomes 100 and nav.pos returns to '#principal'.
    vi.advanceTimersByTime(100);
    expect(window.location.hash).toBe('#nota10');
    expect([nav.donde, nav.dondes, nav.pos]).toEqual([100, 1000, '#nota10']);
    vi.advanceTimersByTime(100);
    expect([nav.donde, nav.dondes, nav.pos]).toEqual([100, 100, '#principal']);
  });

  it('brings the story into view again when its anchor is already the fragment', () => {
    const scrolled = vi.fn();
    document.body.insertAdjacentHTML('beforeend', '<div id="nota10"></div>');
    // jsdom lays nothing out; the story element records being brought into view.
    byId('nota10').scrollIntoView = scrolled;
    // Set before the article opens, so the anchor due 100 ms after back equals the fragment
    // already in place. Assigning an equal fragment is no change, hence the test looks for
    // scrollIntoView.
    window.location.hash = '#nota10';
    articleFromFrontPage('10', '#nota10');
    back();
    vi.advanceTimersByTime(100);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('stands the front page at the story in the task that shows it, below the bars', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="nota10" style="scroll-margin-top: 96px"></div>');
    // jsdom lays nothing out: the story says where it stands.
    byId('nota10').getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 900, width: 393, height: 80 });
    articleFromFrontPage('10', '#nota10');
    const scrolls = vi.spyOn(window, 'scrollTo');
    // beforeEach already spies on scrollTo, so spyOn hands back that same spy; clearing it leaves
    // just the scrolls that back causes.
    scrolls.mockClear();
    back();
    expect(screens()).toEqual(['portada']);
    // The story's top at 900 less its scroll margin of 96 gives 804, with the window itself
    // unscrolled. The timers have not advanced yet, which is why the fragment is still empty.
    expect(scrolls.mock.lastCall).toEqual([0, 804]);
    expect(window.location.hash).toBe('');
  });

  it('leaves the front page to the anchor scroll when the story is not drawn yet', () => {
    articleFromFrontPage('10', '#nota10');
    const scrolls = vi.spyOn(window, 'scrollTo');
    scrolls.mockClear();
    back();
    // With no calls at all, every() is true as well, so the test accepts either no scroll or
    // scrolls to the top and rejects a jump to a guessed position.
    expect(scrolls.mock.calls.every(([x, y]) => x === 0 && y === 0)).toBe(true);
  });

  it('after the next-article bar: back re-opens the first article, then the front page at the top', () => {
    articleFromFrontPage('10', '#nota10');
    nav.pos = '#principal';
    // seedHistory adds on top of what is there, so the stack is now article 10 below article 77.
    // The first back removes 77 and leaves 10 as the entry being shown.
    seedHistory(article('77'));
    view('77', '', '', '');
    back();
    expect(vi.mocked(view).mock.lastCall).toEqual(reopened('10'));
    expect(historyRecords()).toEqual([article('10')]);
    back();
    // 300 ms outlasts both delayed steps, so the empty fragment at the end shows that '#principal'
    // is not written to the URL.
    vi.advanceTimersByTime(300);
    expect(limpia).not.toHaveBeenCalled();
    expect(screens()).toEqual(['portada']);
    expect(historyRecords()).toEqual([]);
    expect(window.location.hash).toBe('');
  });
});

describe('restoring the entry below the top', () => {
  // The entry that back discards. What lies below it is restored and stays in the history, since
  // it now describes the screen on view.
  const top = article('99');

  it('re-opens an article after clearing its containers', () => {
    seedHistory(article('10'), top);
    back();
    expect(vi.mocked(view).mock.calls).toEqual([reopened('10')]);
    // Vitest numbers calls across all mocks from 1, which makes the two comparable. Should view
    // never run, the fallback 0 makes the comparison fail.
    expect(vi.mocked(clearContainers).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(view).mock.invocationCallOrder[0] ?? 0,
    );
    expect(historyRecords()).toEqual([article('10')]);
  });

  // Front 200 is drawn again through dibujaPortada, whereas going back to 100 just shows its
  // screen and draws nothing.
  it.each([
    { code: 200, screens: ['otraportada'], drawn: [[200]] },
    { code: 100, screens: ['portada'], drawn: [] },
  ])('switches back to front $code', ({ code, screens: expected, drawn }) => {
    swf.portadas = decodeOtherFrontPages({ notas: {} });
    seedHistory({ portada: code }, { portada: 300 });
    back();
    expect(screens()).toEqual(expected);
    expect(vi.mocked(dibujaPortada).mock.calls).toEqual(drawn);
    expect(historyRecords()).toEqual([{ portada: code }]);
  });

  it('leaves the classifieds reached from the menu bar in one press', () => {
    inHistory(700);
    portada(700);
    back();
    expect(screens()).toEqual(['portada']);
    expect(historyRecords()).toEqual([]);
  });

  it('leaves the classifieds reached from the menu bar for the article they were opened from', () => {
    seedHistory(article('10'));
    inHistory(700);
    portada(700);
    back();
    expect(vi.mocked(view).mock.calls).toEqual([reopened('10')]);
    expect(historyRecords()).toEqual([article('10')]);
  });

  it('opens a section list again without recording it', () => {
    seedHistory({ menu_seccion: 12 }, top);
    back();
    // The mocked buscar records nothing itself, so the false argument is the evidence that the
    // list will not be added to the history a second time.
    expect(vi.mocked(buscar).mock.calls).toEqual([[12, false]]);
    expect(historyRecords()).toEqual([{ menu_seccion: 12 }]);
  });

  it('runs a search again with its text', () => {
    seedHistory({ busqueda: 'lluvias' }, top);
    back();
    // The search text travels through the qq field; buscar itself gets an empty first argument.
    expect(byId<HTMLInputElement>('qq').value).toBe('lluvias');
    expect(vi.mocked(buscar).mock.calls).toEqual([['', false]]);
  });

  // The entry's fields choose the calls. 'menu' loads no list and sets swf.acatego; a plain list
  // passes its number and category, as in carga(2, '15', true); a search result passes its query
  // in place of the number, as in carga('casa', '', true).
  it.each([
    {
      entry: { clasificados: 'menu', query: '', result: false, categoria: '' },
      sheader: [],
      carga: [],
      acatego: 'menu',
    },
    {
      entry: { clasificados: 2, query: '', result: false, categoria: '15' },
      sheader: [[2]],
      carga: [[2, '15', true]],
      acatego: '',
    },
    {
      entry: { clasificados: 3, query: 'casa', result: true, categoria: '' },
      sheader: [[3]],
      carga: [['casa', '', true]],
      acatego: '',
    },
  ])('shows the classifieds of $entry', ({ entry, sheader, carga, acatego }) => {
    // Shown beforehand, so that finding it hidden afterwards is the work of back.
    byId('botones').classList.remove('hide');
    seedHistory(entry, top);
    back();
    expect(screens()).toEqual(['anuncios']);
    expect(shown('botones')).toBe(false);
    expect(byId<HTMLInputElement>('qc').value).toBe(entry.query);
    expect(spies.menu.mock.calls).toEqual([[0]]);
    expect(spies.sheader.mock.calls).toEqual(sheader);
    expect(spies.carga.mock.calls).toEqual(carga);
    expect(swf.acatego).toBe(acatego);
    expect(historyRecords()).toEqual([entry]);
  });

  it('passes over the hamburger menu: three entries go in one press', () => {
    // Back drops the section list, skips the menu entry and re-opens the article, whose entry goes
    // too: three entries become none. Without the menu in between, the article's entry would have
    // stayed, as in the tests above.
    seedHistory(article('10'), { menu: 'hamburguesa' }, { menu_seccion: 12 });
    back();
    expect(vi.mocked(view).mock.calls).toEqual([reopened('10')]);
    expect(historyRecords()).toEqual([]);
    back();
    expect(screens()).toEqual(['portada']);
  });

  it('passes over a push link message: no article is asked for, the screen below comes back', () => {
    // The entry has the shape of an article's, with the same four fields, so its contents alone
    // set it apart.
    const link = { nid: '11223344', txt: 'https://www.velmora.mx/galerias/', ttl: '', img: '' };
    seedHistory(article('10'), link, { portada: 200 });
    back();
    expect(vi.mocked(view).mock.calls).toEqual([reopened('10')]);
    expect(historyRecords()).toEqual([]);
  });

  it('closes an open ad detail and does nothing else', () => {
    seedHistory({ clasificados: 1, query: '', result: false, categoria: '' }, { adview: 501 });
    back();
    expect(closeAdView).toHaveBeenCalledTimes(1);
    expect(spies.carga).not.toHaveBeenCalled();
    // Just the ad's entry is removed. The list underneath is still drawn, so carga must not load
    // it again.
    expect(historyRecords()).toEqual([{ clasificados: 1, query: '', result: false, categoria: '' }]);
  });

  it('drops an ad detail entry left below a later list and goes back to the list before it', () => {
    const before = { clasificados: 1, query: '', result: false, categoria: '' };
    // The ad is no longer on top, so there is nothing to close: its entry goes together with list
    // 2, and list 1 is loaded again, leaving one entry of three.
    seedHistory(before, { adview: 501 }, { clasificados: 2, query: '', result: false, categoria: '' });
    back();
    expect(closeAdView).not.toHaveBeenCalled();
    expect(spies.carga.mock.calls).toEqual([[1, '', true]]);
    expect(historyRecords()).toEqual([before]);
  });
});

describe('back with little history', () => {
  it.each([{ history: [] }, { history: [{ portada: 300 }] }])(
    'shows the front page for $history',
    ({ history }) => {
      seedHistory(...(history as HistoryEntry[]));
      // Starting away from the front page, with its section hidden, makes the result depend on
      // back and not on the page as it was set up.
      nav.donde = 300;
      byId('portada').classList.add('hide');
      back();
      expect(screens()).toEqual(['portada']);
      expect(historyRecords()).toEqual([]);
    },
  );

  it('restores the default anchor when it has been lost', () => {
    nav.pos = '';
    back();
    expect(nav.pos).toBe('#principal');
  });
});

describe('the hamburger control', () => {
  it('pressed twice on the front page returns there with an empty history', () => {
    toggleHamburger();
    expect(screens()).toEqual(['hamburguesa']);
    toggleHamburger();
    expect(screens()).toEqual(['portada']);
    expect(historyRecords()).toEqual([]);
  });

  it('pressed twice on an article re-opens it and leaves the history as it was', () => {
    seedHistory(article('10'));
    view('10', '', '', '');
    toggleHamburger();
    toggleHamburger();
    // The earlier direct call passed empty texts, so a last call with the full ones comes from the
    // second press.
    expect(vi.mocked(view).mock.lastCall).toEqual(reopened('10'));
    expect(nav.donde).toBe(1000);
    expect(historyRecords()).toEqual([article('10')]);
  });

  it('then a section, then back: the front page with an empty history', () => {
    toggleHamburger();
    seedHistory({ menu_seccion: 12 });
    back();
    expect(screens()).toEqual(['portada']);
    expect(historyRecords()).toEqual([]);
  });
});

describe('the hardware back button', () => {
  function press(at: number): Event {
    // The clock is set before the event is handled, because the gap between presses is read from
    // the time at that moment.
    vi.setSystemTime(at);
    const event = new Event('backbutton', { cancelable: true });
    backAction(event);
    return event;
  }
  const exits = () => fake.calls.filter((call) => call.kind === 'exit').length;

  beforeEach(() => {
    // Four entries are enough for two presses to go back without running out, so the number left
    // tells how many of them did.
    seedHistory({ portada: 200 }, { portada: 300 }, { portada: 400 }, { portada: 500 });
  });

  // The limit is exclusive. At 299 ms the second press exits and the history stays at 3; at
  // exactly 300 ms it goes back again, 4 to 3 to 2.
  it.each([
    { gap: 250, exits: 1, left: 3 },
    { gap: 299, exits: 1, left: 3 },
    { gap: 300, exits: 0, left: 2 },
    { gap: 350, exits: 0, left: 2 },
  ])('pressed twice $gap ms apart: $exits exit', ({ gap, exits: expected, left }) => {
    press(1_600_000_000_000);
    press(1_600_000_000_000 + gap);
    expect(exits()).toBe(expected);
    expect(historyRecords()).toHaveLength(left);
  });

  // Presses fall at 0, 250 and 400 ms. The second exits; the third is 400 ms from the first, so it
  // goes back, although it is just 150 ms from the second. The history runs 4, 3, 3, 2.
  it('measures from the last press that went back, not from one that exited', () => {
    const start = 1_600_000_000_000;
    press(start);
    press(start + 250);
    press(start + 400);
    expect(exits()).toBe(1);
    expect(historyRecords()).toHaveLength(2);
  });

  it('keeps the event from doing anything else', () => {
    const event = new Event('backbutton', { cancelable: true });
    const propagation = vi.spyOn(event, 'stopPropagation');
    backAction(event);
    expect(event.defaultPrevented).toBe(true);
    expect(propagation).toHaveBeenCalled();
  });
});
