/*
 * Checks how the front-page menu bar is ordered, highlighted and tapped. The two navigation
 * functions a tap leads to are replaced by recorders that append to one shared list, so a test can
 * compare both the calls and their order. Bars are drawn either through creaPortada with a decoded
 * reply or directly with drawMenuBar, while the placeholder tests use the labels already in the
 * page. Before each test the environment is set up, the page loaded and the list emptied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { byId, loadPage, tap } from './page.ts';
import { decodeFrontPage } from '../../../src/shell/content/frontPage.ts';
import { decodeOtherFrontPages } from '../../../src/shell/content/otherFrontPages.ts';
import { nav } from '../../../src/navigation/state.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => ({ fake } = setUp({ page: false })));

/**
 * vi.mock is moved above the imports, so a plain const would not exist yet when its factory needs
 * it; vi.hoisted creates the list early enough.
 */
const navigation = vi.hoisted(() => ({ calls: [] as string[] }));
// The real module is spread first and two functions are overridden, so its other exports keep
// working for the code under test.
vi.mock('../../../src/navigation/screenSwitcher.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  inHistory: (code: number) => navigation.calls.push(`inHistory ${code}`),
  portada: (code: number) => {
    navigation.calls.push(`portada ${code}`);
    return false;
  },
}));

/**
 * Imported with the mock in place, so the calls these modules make to inHistory and portada land
 * in navigation.calls.
 */
const { dibujaMenus, drawMenuBar, installMenuBar } = await import('../../../src/frontpage/menus.ts');
const { creaPortada } = await import('../../../src/frontpage/leadStory.ts');

let fake: FakePlatform;

beforeEach(() => {
  loadPage();
  navigation.calls.length = 0;
});

function barLabels(): string[] {
  return Array.from(byId('mainmenu').querySelectorAll('a')).map((link) => link.textContent ?? '');
}

/**
 * Matches the whole label and throws when none fits, so a missing link fails with its name instead
 * of a null error at the tap.
 */
function barLink(label: string): HTMLElement {
  const link = Array.from(byId('mainmenu').querySelectorAll('a')).find((a) => a.textContent === label);
  if (!link) throw new Error(`no bar link "${label}"`);
  return link;
}

describe('menu bar order', () => {
  it('runs in rising view code whatever the served order, with the comodin entry after the front page', () => {
    // Served as 700, 100, 200: the reply's own order must not decide.
    const menus = JSON.parse('{"700":"Clasificados","100":"Portada","200":"Video"}') as Record<
      string,
      unknown
    >;
    creaPortada(
      decodeFrontPage({ titulo: 'Nota', menus, comodin: ['Elecciones', 'https://velmora.mx/elecciones/'] }),
    );
    expect(barLabels()).toEqual(['Portada', 'Elecciones', 'Video', 'Clasificados']);
    expect(barLink('Video').dataset.code).toBe('200');
    expect(swf.menus).toEqual(menus);
  });

  // The comodin entry is placed after link 100. Menus with just 200 and 700 give it no place, so
  // it is dropped rather than put at an end.
  it('leaves the comodin entry out when there is no front-page link', () => {
    creaPortada(
      decodeFrontPage({
        titulo: 'Nota',
        menus: { 200: 'Video', 700: 'Clasificados' },
        comodin: ['Extra', 'https://x.mx/'],
      }),
    );
    expect(barLabels()).toEqual(['Video', 'Clasificados']);
  });

  // Matches the order in which JavaScript lists object keys: integer-like ones rising, so 100
  // before 300, then the others as written, zeta before alfa.
  it('puts members that are not view codes after the codes, in served order', () => {
    drawMenuBar(
      decodeFrontPage({ menus: { zeta: 'Z', 300: 'Opinión', alfa: 'A', 100: 'Portada' } }).menus ?? {},
      undefined,
    );
    expect(barLabels()).toEqual(['Portada', 'Opinión', 'Z', 'A']);
  });
});

describe('highlight', () => {
  // Screen 1000 has no link in this bar, so no label may stay active.
  it.each([
    [100, 'Portada'],
    [200, 'Video'],
    [1000, undefined],
  ])('on screen %s highlights %s', (code, label) => {
    drawMenuBar(decodeFrontPage({ menus: { 100: 'Portada', 200: 'Video' } }).menus ?? {}, undefined);
    // The bar is drawn before the screen changes; dibujaMenus then has to bring the highlight into
    // line with nav.donde.
    nav.donde = code;
    dibujaMenus();
    const active = Array.from(byId('mainmenu').querySelectorAll('a.active')).map((a) => a.textContent);
    expect(active).toEqual(label === undefined ? [] : [label]);
  });
});

describe('taps', () => {
  it('pushes the history entry, then switches screens, for a served link', () => {
    creaPortada(decodeFrontPage({ titulo: 'Nota', menus: { 100: 'Portada', 300: 'Opinión' } }));
    tap(barLink('Opinión'));
    // One list for both functions makes the order part of the check: the history entry must come
    // before the switch.
    expect(navigation.calls).toEqual(['inHistory 300', 'portada 300']);
  });

  it('opens the comodin address outbound, with no history entry and no analytics', async () => {
    swf.ga = true;
    creaPortada(
      decodeFrontPage({
        titulo: 'Nota',
        menus: { 100: 'Portada' },
        comodin: ['Elecciones', 'https://velmora.mx/elecciones/'],
      }),
    );
    tap(barLink('Elecciones'));
    await fake.flush();
    expect(navigation.calls).toEqual([]);
    expect(fake.calls.filter((c) => c.kind === 'browser')).toEqual([
      { kind: 'browser', url: 'https://velmora.mx/elecciones/', target: '_blank', options: 'location=0' },
    ]);
    expect(fake.calls.some((c) => c.kind === 'screenview')).toBe(false);
  });

  it('lets "Portada" of the placeholder bar go home before any menu is served', () => {
    // No menu is drawn here, so the tap acts on the labels the page came with.
    installMenuBar();
    tap(barLink('Portada'));
    expect(navigation.calls).toEqual(['inHistory 100', 'portada 100']);
  });

  it('keeps the other placeholder labels still until the other fronts are loaded', () => {
    installMenuBar();
    tap(barLink('Velmora TV'));
    expect(navigation.calls).toEqual([]);
    // The same link does nothing before this assignment and opens screen 200 after it, so the tap
    // reads swf.portadas each time instead of once at installation.
    swf.portadas = decodeOtherFrontPages({ notas: {} });
    tap(barLink('Velmora TV'));
    expect(navigation.calls).toEqual(['inHistory 200', 'portada 200']);
  });

  it('binds the bar once however often it is drawn', () => {
    creaPortada(decodeFrontPage({ titulo: 'a', menus: { 100: 'Portada' } }));
    creaPortada(decodeFrontPage({ titulo: 'b', menus: { 100: 'Portada' } }));
    // Two draws and an extra install come before a single tap. A second listener would double the
    // two recorded calls.
    installMenuBar();
    tap(barLink('Portada'));
    expect(navigation.calls).toEqual(['inHistory 100', 'portada 100']);
  });

  it('keeps a served member name from adding classes to its link', () => {
    drawMenuBar(
      decodeFrontPage({ menus: { 100: 'Portada', '300 notaid shareme hide': 'Opinión' } }).menus ?? {},
      undefined,
    );
    const link = barLink('Opinión');
    // The spaces are removed before the name is joined to 'mi', so '300 notaid shareme hide'
    // becomes one class instead of four. It is not a view code either, so the tap below navigates
    // nowhere.
    expect(Array.from(link.classList)).toEqual(['mi300notaidsharemehide']);
    tap(link);
    expect(navigation.calls).toEqual([]);
  });

  it('shows hostile labels as text', () => {
    creaPortada(decodeFrontPage({ titulo: 'Nota', menus: { 100: '<img src=x onerror="alert(1)">' } }));
    expect(byId('mainmenu').querySelector('img')).toBeNull();
    // The label must come back character for character, which shows that it was inserted as text
    // and not parsed.
    expect(barLabels()).toEqual(['<img src=x onerror="alert(1)">']);
  });
});
