/*
 * Drives the story taps and the main bar with real DOM events on a small page and checks what the
 * handlers ask for. The calls that would draw the article, go back or switch screens are mocks,
 * while nav and the history records stay real, so a test reads arguments from the mocks and state
 * from nav and historyRecords. Before each test the mock calls are cleared, setUp runs, the markup
 * goes into the body and the two handler sets are installed last, when every element a case taps
 * is already there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { articleScreen } from '../../../src/article/screen.ts';
import { clearContainers, view } from '../../../src/article/articleScreen.ts';
import { back } from '../../../src/navigation/back.ts';
import { installNavigationTaps } from '../../../src/navigation/tapHandlers.ts';
import { installArticleBar } from '../../../src/article/mainBar.ts';
import { portada } from '../../../src/navigation/screenSwitcher.ts';
import { byId, tap } from '../article/page.ts';
import { nav } from '../../../src/navigation/state.ts';
import { historyRecords } from '../../../src/navigation/history.ts';
import { seedHistory } from '../../fakes/history.ts';
import { setUp, tearDown } from '../../fakes/setUp.ts';

// Vitest hoists vi.mock above the imports, so the tap handlers receive these mocks too. Spreading
// the original module keeps its other exports real.
vi.mock('../../../src/article/articleScreen.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  view: vi.fn(),
  clearContainers: vi.fn(),
  limpia: vi.fn(),
}));
vi.mock('../../../src/navigation/back.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  back: vi.fn(),
}));
vi.mock('../../../src/navigation/screenSwitcher.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  portada: vi.fn((code: number) => {
    // The mock has to move nav as well as record its call, because a second tap on the menu must
    // find it open. Starting from donde 1000, portada(101) leaves dondes at 1000 and donde at 101.
    nav.dondes = nav.donde;
    nav.donde = code;
    return false;
  }),
}));

const page = `
<header><a id="mn1" href="#"><img id="elmenu" /></a><a id="btnback" href="#"><img /></a><a id="logo" href="#"><img id="ellogo" /></a></header>
<a id="principal" class="notaid" href="#" data-id="55" title="Principal" data-txt="principal-slug" data-img="https://x.test/p.jpg"><h1 id="principal-titulo">Principal</h1></a>
<div class="foquitos"><div class="notaid" id="nota10" title="Franja" data-txt="franja" data-img="https://x.test/f.jpg"><p>Franja</p></div></div>
<ul>
  <li><img class="notaid" data-id="nota10" /><div class="notaid" id="nota10" title="Lista" data-txt="lista" data-img="https://x.test/l.jpg">Lista</div></li>
  <li><img class="notaid" data-id="nota20" /><h2 class="notaid" id="nota20" title="Veinte" data-txt="veinte" data-img="">Veinte</h2></li>
  <li><img class="notaid" data-id="nota40" /></li>
  <li><img class="notaid" data-bare="" /><p id="nota" class="notaid"></p><p id="nota  " class="notaid"></p></li>
  <li><a id="nota60" class="notaid" title="Con botón"><span id="share60" class="shareme">compartir</span></a></li>
</ul>
<div id="html"><div><a class="notaid" id="nota30" title="Servida" data-txt="servida" data-img=""><b id="inside30">Servida</b></a></div></div>
<a id="siguiente" class="notaid" href="#" data-id="77" title="Siguiente" data-img="https://x.test/s.jpg"><span id="inbar">Siguiente</span></a>
<div id="botones"><a id="arriba" class="top" href="#">▲</a></div>
`;

let event: MouseEvent;
/** An element by id, or a story picture by the id it names ("pic" + article id). */
function targetOf(id: string): Element {
  // Story pictures have no id of their own, so byId cannot reach them. "pic20" captures "20" and
  // looks for img[data-id="nota20"]; a name of any other shape leaves picture undefined.
  const picture = /^pic(\d+)$/.exec(id)?.[1];
  const target =
    picture !== undefined
      ? document.querySelector(`img[data-id="nota${picture}"]`)
      : id === 'bare'
        ? document.querySelector('img[data-bare]')
        : byId(id);
  if (!target) throw new Error(`nothing to tap for ${id}`);
  return target;
}

/** Taps an element named as `targetOf` names it. */
function tapById(id: string): MouseEvent {
  // Both flags matter: without bubbles an ancestor's handler would not see a tap on an inner
  // element, and without cancelable defaultPrevented would stay false whatever the handler did.
  event = new MouseEvent('click', { bubbles: true, cancelable: true });
  targetOf(id).dispatchEvent(event);
  return event;
}

// The article screen is a chunk of its own; here it has come before the first tap.
beforeAll(() => articleScreen.load());

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so portada still moves nav in
  // every test.
  vi.clearAllMocks();
  setUp({ page: false });
  document.body.innerHTML = page;
  installNavigationTaps();
  installArticleBar();
});
afterEach(() => {
  tearDown();
  document.body.innerHTML = '';
});

describe('the story tap', () => {
  // Each args list is id, slug, title and picture, as read from the story element even when a
  // child or a picture was tapped. For "pic10" the nota10 named by the picture stands twice on the
  // page, and the "Franja" block wins over the "Lista" one beside the picture. "inbar" has no
  // data-txt on its link, so the slug is an empty string.
  it.each([
    {
      tapped: 'principal',
      args: ['55', 'principal-slug', 'Principal', 'https://x.test/p.jpg'],
      pos: '#principal',
    },
    {
      tapped: 'principal-titulo',
      args: ['55', 'principal-slug', 'Principal', 'https://x.test/p.jpg'],
      pos: '#principal',
    },
    { tapped: 'inbar', args: ['77', '', 'Siguiente', 'https://x.test/s.jpg'], pos: '#principal' },
    // The same story twice: the first element in page order gives the values.
    { tapped: 'nota10', args: ['10', 'franja', 'Franja', 'https://x.test/f.jpg'], pos: '#nota10' },
    { tapped: 'pic10', args: ['10', 'franja', 'Franja', 'https://x.test/f.jpg'], pos: '#nota10' },
    { tapped: 'pic20', args: ['20', 'veinte', 'Veinte', ''], pos: '#nota20' },
    // A picture whose story element is not on the page opens with what it has.
    { tapped: 'pic40', args: ['40', '', '', ''], pos: '#nota40' },
    { tapped: 'inside30', args: ['30', 'servida', 'Servida', ''], pos: '#nota30' },
  ])('on $tapped opens $args and anchors $pos', ({ tapped, args, pos }) => {
    expect(tapById(tapped).defaultPrevented).toBe(true);
    // No anchor in the article to scroll to.
    expect(vi.mocked(view).mock.calls).toEqual([[...args, undefined, undefined]]);
    expect(clearContainers).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks and start at 1, so the fallback 0 makes the
    // comparison fail if view was not called.
    expect(vi.mocked(clearContainers).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(view).mock.invocationCallOrder[0] ?? 0,
    );
    expect(nav.pos).toBe(pos);
    const [nid, txt, ttl, img] = args;
    // With view mocked, this entry must come from the tap handling itself and not from opening the
    // article.
    expect(historyRecords()).toEqual([{ nid, txt, ttl, img }]);
  });

  it.each([
    { what: 'a picture without data-id', tapped: 'bare' },
    { what: 'an id that is only the prefix', tapped: 'nota' },
    { what: 'an id that is the prefix and blanks', tapped: 'nota  ' },
  ])('opens nothing for $what', ({ tapped }) => {
    tapById(tapped);
    expect(view).not.toHaveBeenCalled();
    expect(clearContainers).not.toHaveBeenCalled();
    expect(historyRecords()).toEqual([]);
    // "#principal" is what nav.pos holds when no story has been opened.
    expect(nav.pos).toBe('#principal');
  });

  it.each(['principal', 'siguiente'])('opens nothing from %s before it names an article', (id) => {
    byId(id).setAttribute('data-id', '');
    tapById(id);
    expect(view).not.toHaveBeenCalled();
    expect(historyRecords()).toEqual([]);
  });

  it('leaves a share button inside a story to the share handler', () => {
    tapById('share60');
    expect(view).not.toHaveBeenCalled();
  });

  it.each([
    { pressed: 'principal-titulo', kept: true },
    { pressed: 'pic20', kept: true },
    { pressed: 'inside30', kept: true },
    // Not a story press: the share button, a story naming no article, the page around.
    { pressed: 'share60', kept: false },
    { pressed: 'bare', kept: false },
    { pressed: 'logo', kept: false },
  ])('keeps focus and caret where they are on a press on $pressed: $kept', ({ pressed, kept }) => {
    // Moving the focus is the default action of mousedown, so a prevented press leaves focus and
    // caret alone. The press must not open the story either; that waits for the click.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    targetOf(pressed).dispatchEvent(press);
    expect(press.defaultPrevented).toBe(kept);
    expect(view).not.toHaveBeenCalled();
  });
});

describe('the main bar', () => {
  it('opens the hamburger menu and records it', () => {
    seedHistory({ nid: '1', txt: '', ttl: '', img: '' });
    nav.donde = 1000;
    tap(byId('elmenu'));
    expect(vi.mocked(portada).mock.calls).toEqual([[101]]);
    expect(historyRecords().at(-1)).toEqual({ menu: 'hamburguesa' });
    expect(back).not.toHaveBeenCalled();
  });

  it('closes the open hamburger menu by going back to where it was opened', () => {
    nav.donde = 1000;
    tap(byId('elmenu'));
    tap(byId('elmenu'));
    // The back mock does nothing and portada ran only for the first tap, which left donde at 101.
    // The return to 1000 is therefore done by the tap handling.
    expect(nav.donde).toBe(1000);
    expect(back).toHaveBeenCalledTimes(1);
    expect(portada).toHaveBeenCalledTimes(1);
  });

  it('shows the front page from the logo without touching the history', () => {
    seedHistory({ nid: '1', txt: '', ttl: '', img: '' });
    const tapped = tapById('ellogo');
    expect(tapped.defaultPrevented).toBe(true);
    expect(vi.mocked(portada).mock.calls).toEqual([[100]]);
    // The one record is the seeded one: the logo neither adds an entry nor removes any.
    expect(historyRecords()).toHaveLength(1);
  });

  it("scrolls to the top from the floating bar's top button", () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    expect(tapById('arriba').defaultPrevented).toBe(true);
    expect(scroll).toHaveBeenCalledWith(0, 0);
  });

  it('goes back from the back control', () => {
    // The tap lands on the picture inside the link, so the handler has to recognise the control
    // from a child element.
    tap(byId('btnback').querySelector('img'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
