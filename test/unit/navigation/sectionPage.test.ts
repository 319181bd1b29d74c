/*
 * Checks how dibujaPortada turns the record in swf.portadas into the heading, style class and
 * entries of a list screen. Tests store a decoded record with serve, build a small detached
 * screen, draw into it and read the DOM back. The code selects the list, its style and its title,
 * and also the kind of entry: 200 draws videos, 600 draws specials, and the other codes used here
 * draw stories. Two outside states matter as well: swf.url is the base of the addresses, and the
 * history decides whether pictures show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dibujaPortada } from '../../../src/navigation/sectionPage.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { decodeOtherFrontPages } from '../../../src/shell/content/otherFrontPages.ts';
import { seedHistory } from '../../fakes/history.ts';
import { setUp } from '../../fakes/setUp.ts';

// No page is loaded, because the tests hand dibujaPortada a screen of their own as second
// argument.
beforeEach(() => ({ fake } = setUp({ page: false })));

const SITE = 'https://velmora.test/';

/** A detached list screen, shaped like the page's. */
function listScreen(className?: string): HTMLElement {
  const screen = document.createElement('section');
  screen.innerHTML =
    '<h2 id="otraportada-titulo">Sección</h2><div id="listados"><ul id="listados-items"></ul></div>';
  // Without a className the list has no class attribute at all, which is not the same as an empty
  // one; the style tests count attributes.
  if (className !== undefined) screen.querySelector('#listados')!.className = className;
  return screen;
}

function serve(notas: Record<string, unknown>, sid?: Record<string, unknown>): void {
  // The sid member is left out when not given, so tests can tell a missing sid from one with odd
  // content. The record passes through the decoder, as served data would.
  swf.portadas = decodeOtherFrontPages(sid === undefined ? { notas } : { notas, sid });
}

const heading = (screen: HTMLElement) => screen.querySelector('#otraportada-titulo')!.textContent;
const listados = (screen: HTMLElement) => screen.querySelector<HTMLElement>('#listados')!;
/**
 * Takes direct children only, and includes the empty closing entry, so its length is one more than
 * the number of drawn items in a filled list.
 */
const entries = (screen: HTMLElement) => [...screen.querySelectorAll<HTMLElement>('#listados-items > li')];
/**
 * Reads the first child element of a title, which is where a numbered list puts its number. The
 * value means something only under the contador style.
 */
const numbers = (screen: HTMLElement) =>
  [...screen.querySelectorAll('[id^="nota"]')].map((title) => title.firstElementChild?.textContent);

/**
 * The extra members are spread last, so a test can override a default, for example with an empty
 * image.
 */
const story = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  l: `nota-${id}`,
  titulo: `Título ${id}`,
  autor: 'Ana Ruiz',
  fecha: '3 de mayo',
  image: `/fotos/${id}.jpg`,
  ...extra,
});

let fake: FakePlatform;

beforeEach(() => {
  swf.url = SITE;
});

/** The pages opened in the in-app browser (the fake has no browser view). */
async function openedPages(): Promise<string[]> {
  // Opening a page finishes asynchronously, so pending work is flushed before the recorded calls
  // are read; without it the list could look empty too early.
  await fake.flush();
  return fake.calls.filter((call) => call.kind === 'browser').map((call) => String(call.url));
}

describe('story lists', () => {
  it('gives every story the story element contract, with the picture address even when no picture shows', () => {
    // A history entry keeps the picture from being drawn, yet the title must still carry the
    // picture address in its data.
    seedHistory({ portada: 300 });
    serve({ 300: [story(41)] });
    const screen = listScreen();
    dibujaPortada(300, screen);

    const title = screen.querySelector<HTMLElement>('#nota41')!;
    expect(title.classList.contains('notaid')).toBe(true);
    expect(title.getAttribute('title')).toBe('Título 41');
    expect(title.dataset.txt).toBe('nota-41');
    // The address is the site, then m, then the served path, whose own leading slash does the
    // separating.
    expect(title.dataset.img).toBe(`${SITE}m/fotos/41.jpg`);
    // No space stands between title and author because they are separate elements; author and date
    // are joined by one.
    expect(title.textContent).toBe('Título 41Ana Ruiz 3 de mayo');
    expect(screen.querySelector('[data-id]')).toBeNull();
  });

  // A picture needs all three: an empty history, an item without portada and a non-empty image.
  // Each row after the first breaks one of them.
  it.each([
    { when: 'the history is empty', history: 0, extra: {}, picture: true },
    { when: 'the history has an entry', history: 1, extra: {}, picture: false },
    { when: 'the item carries portada', history: 0, extra: { portada: 1 }, picture: false },
    { when: 'the item has no image', history: 0, extra: { image: '' }, picture: false },
  ])('draws the picture: $picture, when $when', ({ history, extra, picture }) => {
    if (history > 0) seedHistory({ menu: 'hamburguesa' });
    serve({ 300: [story(7, extra)] });
    const screen = listScreen();
    dibujaPortada(300, screen);

    const image = screen.querySelector<HTMLImageElement>('[data-id="nota7"]');
    expect(image !== null).toBe(picture);
    if (image) {
      expect(image.getAttribute('src')).toBe(`${SITE}m/fotos/7.jpg`);
      expect(image.classList.contains('notaid')).toBe(true);
      // The picture names its story only through data-id.
      expect(['id', 'title', 'data-txt', 'data-img'].some((name) => image.hasAttribute(name))).toBe(false);
    }
  });

  it('draws stories in list order and closes the list with one empty entry', () => {
    // JavaScript lists integer-like keys first in ascending order and then the others as inserted,
    // so 5, 2, x is drawn as 2, 5, x, which gives nota2, nota5 and nota9.
    serve({ 300: { 5: story(5), 2: story(2), x: story(9) } });
    const screen = listScreen();
    dibujaPortada(300, screen);

    expect([...screen.querySelectorAll('[id^="nota"]')].map((node) => node.id)).toEqual([
      'nota2',
      'nota5',
      'nota9',
    ]);
    const last = entries(screen).at(-1)!;
    expect(last.childNodes.length).toBe(0);
    // Three stories and the empty closing entry.
    expect(entries(screen)).toHaveLength(4);
  });

  it('numbers contador lists by the served keys: 0-based for an array, member names for an object', () => {
    const screen = listScreen();
    serve({ 300: [story(1), story(2), story(3)], style300: 'contador' });
    dibujaPortada(300, screen);
    expect(numbers(screen)).toEqual(['0', '1', '2']);

    // The keys run from 1 to 10 and the ids from 20 to 29, so the expected numbers can only come
    // from the keys. Ten members also show that 10 follows 9, as it would not in a sort by text.
    const members = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i + 1), story(i + 20)]));
    serve({ 300: members, style300: 'contador' });
    // Draws into the same screen again: the ten numbers below also prove that the first three
    // entries were replaced, not added to.
    dibujaPortada(300, screen);
    expect(numbers(screen)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('keeps the served key of each story when items before it are skipped', () => {
    // Positions 0 and 2 hold no story. The remaining two keep their places 1 and 3, so numbering
    // is not a count of what was drawn.
    serve({ 300: [null, story(1), 'x', story(2)], style300: 'contador' });
    const screen = listScreen();
    dibujaPortada(300, screen);
    expect(numbers(screen)).toEqual(['1', '3']);
  });

  it('shows no number without the contador style', () => {
    serve({ 300: [story(1)], style300: 'izquierda' });
    const screen = listScreen();
    dibujaPortada(300, screen);
    expect(screen.querySelector('#nota1')!.textContent).toBe('Título 1Ana Ruiz 3 de mayo');
  });
});

describe('list style', () => {
  // A style is taken only as a single class name. Two names with a space, markup, quotes, a number
  // or an empty text all lead to no class. The old class goes in every row, including an extra
  // hide beside it.
  it.each([
    { before: 'izquierda', style: undefined, after: '' },
    { before: 'izquierda hide', style: 'derecha', after: 'derecha' },
    { before: undefined, style: 'contador', after: 'contador' },
    { before: 'contador', style: 'especial', after: 'especial' },
    { before: 'especial', style: 'riruzozuz', after: 'riruzozuz' },
    { before: 'derecha', style: 'sin-reglas_2', after: 'sin-reglas_2' },
    { before: 'derecha', style: 'izquierda contador', after: '' },
    { before: 'derecha', style: '" onclick="alert(1)', after: '' },
    { before: 'derecha', style: '<b>x</b>', after: '' },
    { before: 'derecha', style: 7, after: '' },
    { before: 'derecha', style: '', after: '' },
  ])('replaces the class "$before" whole with the style $style', ({ before, style, after }) => {
    serve(style === undefined ? { 300: [story(1)] } : { 300: [story(1)], style300: style });
    const screen = listScreen(before);
    dibujaPortada(300, screen);
    expect(listados(screen).getAttribute('class') ?? '').toBe(after);
    // Only the id remains when there is no style, so the class attribute must be removed, not set
    // to an empty text; with a style there are two attributes.
    expect(listados(screen).attributes).toHaveLength(after === '' ? 1 : 2);
  });
});

describe('heading', () => {
  // The heading changes only when the sid of the drawn code has a titulo. A number is shown as
  // text, and markup appears literally. A record without titulo, a sid that is a text, or one for
  // another code leaves the heading already on the screen.
  it.each([
    { sid: { 300: { titulo: 'Editoriales' } }, shown: 'Editoriales' },
    { sid: { 300: { titulo: 2024 } }, shown: '2024' },
    {
      sid: { 300: { titulo: '<img src=x onerror=alert(1)>Opinión' } },
      shown: '<img src=x onerror=alert(1)>Opinión',
    },
    { sid: { 300: { home: 'editoriales' } }, shown: 'Sección' },
    { sid: { 300: 'Editoriales' }, shown: 'Sección' },
    { sid: { 400: { titulo: 'Más visto' } }, shown: 'Sección' },
    { sid: undefined, shown: 'Sección' },
  ])('with sid $sid reads "$shown", as text', ({ sid, shown }) => {
    serve({ 300: [story(1)] }, sid);
    const screen = listScreen();
    dibujaPortada(300, screen);
    expect(heading(screen)).toBe(shown);
    expect(screen.querySelector('#otraportada-titulo img')).toBeNull();
  });
});

describe('nothing to draw', () => {
  // Most rows serve a new title for 300 along with the missing or malformed list. The heading must
  // still not change, because without a list nothing on the screen is touched.
  it.each([
    { what: 'portadas not loaded', portadas: undefined },
    { what: 'no notas', portadas: { sid: { 300: { titulo: 'Nuevo' } } } },
    {
      what: 'no list for the code',
      portadas: { notas: { 400: [story(1)] }, sid: { 300: { titulo: 'Nuevo' } } },
    },
    {
      what: 'a list that is a text',
      portadas: { notas: { 300: 'notas' }, sid: { 300: { titulo: 'Nuevo' } } },
    },
    { what: 'a list that is a number', portadas: { notas: { 300: 5 }, sid: { 300: { titulo: 'Nuevo' } } } },
    { what: 'a list that is null', portadas: { notas: { 300: null }, sid: { 300: { titulo: 'Nuevo' } } } },
  ])('leaves the screen as it was with $what', ({ portadas }) => {
    swf.portadas = decodeOtherFrontPages(portadas);
    const screen = listScreen('izquierda');
    screen.querySelector('#listados-items')!.innerHTML = '<li id="antes">antes</li>';
    dibujaPortada(300, screen);
    expect(screen.querySelector('#antes')).not.toBeNull();
    expect(heading(screen)).toBe('Sección');
    expect(listados(screen).className).toBe('izquierda');
  });

  // Unlike a missing list, one that is present but yields no entry does redraw the screen. The
  // codes vary because stories, videos and specials each have their own test for a usable item.
  it.each([
    { what: 'an empty array', code: 300, list: [] },
    { what: 'an empty object', code: 102, list: {} },
    {
      what: 'stories without an id',
      code: 103,
      list: [{ titulo: 'Sin id' }, { id: '', titulo: 'Vacío' }, { id: {} }],
    },
    { what: 'items that are not records', code: 300, list: ['texto', 4, null, [story(1)]] },
    { what: 'videos of other kinds', code: 200, list: [{ tipo: 'yt', vid: 1 }, { vid: 2 }] },
    { what: 'specials that are not records', code: 600, list: [null, 'especial'] },
  ])('shows the empty-result text for $what', ({ code, list }) => {
    serve({ [code]: list });
    const screen = listScreen();
    dibujaPortada(code, screen);
    const shown = entries(screen);
    // The message is followed by two empty entries here, while a list with items closes with one.
    expect(shown).toHaveLength(3);
    expect(shown[0]!.id).toBe('listados-vacio');
    expect(shown[0]!.textContent).toBe('No encontré resultadosINTENTE CON OTRAS PALABRAS');
    expect(shown[0]!.querySelector('br')).not.toBeNull();
    expect(shown[1]!.childNodes).toHaveLength(0);
    expect(shown[2]!.childNodes).toHaveLength(0);
  });

  it('draws a story without titulo, autor, fecha or l as empty texts', () => {
    serve({ 300: [{ id: 12 }] });
    const screen = listScreen();
    dibujaPortada(300, screen);
    const title = screen.querySelector<HTMLElement>('#nota12')!;
    expect(title.getAttribute('title')).toBe('');
    expect(title.dataset.txt).toBe('');
    expect(title.dataset.img).toBe('');
    // The single space is the one between author and date, which remains when both are empty.
    expect(title.textContent).toBe(' ');
  });

  it('never runs or reads served markup in a title', () => {
    const titulo = '<img src=x onerror="window.__ran=1">"comillas" & <b>negritas</b>';
    serve({ 300: [story(3, { titulo, autor: '<i>autor</i>' })] });
    const screen = listScreen();
    // Attached to the document so that the title is checked in a live page, where markup could
    // take effect; it is removed again at the end.
    document.body.appendChild(screen);
    dibujaPortada(300, screen);
    const title = screen.querySelector<HTMLElement>('#nota3')!;
    // The attribute keeps the served text unchanged: it is written as a value, so nothing has to
    // be stripped or escaped.
    expect(title.getAttribute('title')).toBe(titulo);
    expect(title.querySelector('[onerror]')).toBeNull();
    expect(title.querySelector('i')).toBeNull();
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
    screen.remove();
  });
});

describe('specials (600)', () => {
  it('draws picture, kicker and title, and a tap anywhere opens the special outbound', async () => {
    serve({
      600: [
        {
          especial: 'https://velmora.test/especiales/lluvias/',
          foto: 'esp/lluvias.jpg',
          balazo: 'Temporal',
          titulo: 'Lluvias',
        },
        { especial: 'especiales/feria/', balazo: 'Feria', titulo: 'La feria' },
      ],
    });
    const screen = listScreen();
    dibujaPortada(600, screen);
    const [first, second] = entries(screen);

    // The served picture path is relative, and the site address is put in front of it.
    expect(first!.querySelector('img')!.getAttribute('src')).toBe(`${SITE}esp/lluvias.jpg`);
    expect(first!.querySelector('em')!.textContent).toBe('Temporal');
    expect(first!.textContent).toBe('Temporal Lluvias');
    expect(second!.querySelector('img')).toBeNull();
    expect(second!.textContent).toBe('Feria La feria');

    // The first click lands on an inner element and the second on the entry itself. Both must open
    // the page, so the entry has to handle clicks that bubble up from its children.
    first!.querySelector('em')!.click();
    second!.click();
    // A complete address is opened as served, while the relative one of the second special is
    // completed with the site address.
    expect(await openedPages()).toEqual([
      'https://velmora.test/especiales/lluvias/',
      'https://velmora.test/especiales/feria/',
    ]);
  });

  // Blank or missing addresses, values that are not texts, and the javascript and data schemes
  // open nothing. Leading spaces and mixed case must not let a scheme through.
  it.each([
    '',
    '  ',
    undefined,
    { url: 'x' },
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,x',
  ])('opens nothing for the address %s', async (especial) => {
    serve({ 600: [{ especial, titulo: 'Algo' }] });
    const screen = listScreen();
    dibujaPortada(600, screen);
    // The entry is drawn all the same; only its tap has no effect.
    entries(screen)[0]!.click();
    expect(await openedPages()).toEqual([]);
  });
});

describe('videos (200)', () => {
  // The kind is read from tipo alone: stv and fb are drawn, another value is skipped, and so is
  // the last item, which has its kind under a different member.
  it('draws site and Facebook videos in their list form and skips other kinds', () => {
    serve({
      200: [
        { tipo: 'stv', vid: 'a1', l: 'video-uno', nombre: 'Uno', imagen: 'v/a1.jpg', video: 'v/a1.mp4' },
        { tipo: 'otro', vid: 'b2' },
        { tipo: 'fb', vid: 'c3', v: '998877', t: 'De Facebook' },
        { s: 'stv', vid: 'd4' },
      ],
      style200: 'contador',
    });
    const screen = listScreen();
    dibujaPortada(200, screen);
    const [site, facebook, spacer] = entries(screen);

    // Four items are served and two are drawn, which makes three entries with the empty closing
    // one.
    expect(entries(screen)).toHaveLength(3);
    expect(site!.dataset.id).toBe('a1');
    expect(site!.dataset.txt).toBe('video-uno');
    expect(site!.querySelector('source')!.getAttribute('src')).toBe(`${SITE}v/a1.mp4`);
    expect(facebook!.querySelector('iframe')!.getAttribute('src')).toContain('998877');
    expect(spacer!.childNodes).toHaveLength(0);
    // Videos must not get story ids, or code that looks up stories by that prefix would find them.
    expect(screen.querySelector('[id^="nota"]')).toBeNull();
    expect(listados(screen).className).toBe('contador');
  });
});
