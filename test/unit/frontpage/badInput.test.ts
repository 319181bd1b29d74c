/*
 * Feeds records of the wrong shape, or carrying hostile markup, through the decoders into the
 * front page's drawing functions, and checks that nothing throws and nothing runs. The cases are
 * closures in a table, so decoding and drawing both happen inside the test. After the draw the
 * pending timers run, then nothingCanRun goes through the document. The menu bar cases look
 * instead at which links the bar shows after a bad reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { creaPortada } from '../../../src/frontpage/leadStory.ts';
import { dibujaFocos } from '../../../src/frontpage/highlights.ts';
import { creaHistorias } from '../../../src/frontpage/storiesStrip.ts';
import { dibujaNotasPortada, drawGroups } from '../../../src/frontpage/storyList.ts';
import { preportada } from '../../../src/frontpage/splashPromo.ts';
import { drawVideoStrip } from '../../../src/frontpage/videoStrip.ts';
import { videoListEntry } from '../../../src/shell/stories/videoItems.ts';
import { fakeServer } from '../../fakes/server.ts';
import { FakeImage, loadPage } from './page.ts';
import { decodeFrontPage, decodeHighlightStrip } from '../../../src/shell/content/frontPage.ts';
import { decodeVideo } from '../../../src/shell/content/items.ts';
import { decodeStoryList } from '../../../src/shell/content/storyList.ts';
import { decodeVideoStrip } from '../../../src/shell/content/videoStrip.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

/**
 * Tries three ways in at once: an event attribute, a script element and a javascript: address.
 * Whichever runs sets window.ran, which nothingCanRun looks at.
 */
const hostile =
  '<img src=x onerror="window.ran=1"><script>window.ran=1</script><a href="javascript:window.ran=1">x</a>';

beforeEach(() => {
  loadPage();
  vi.stubGlobal('Image', FakeImage);
  fakeServer();
  // Cleared so that a flag set during one test is not blamed on the next.
  (window as unknown as { ran?: number }).ran = undefined;
});
/**
 * The flag alone would not do: a handler or a javascript: address left in the page runs only on a
 * later event or tap, which these tests do not make. So the elements and their attributes are
 * examined too.
 */
function nothingCanRun(): void {
  expect(document.querySelector('script')).toBeNull();
  for (const node of Array.from(document.querySelectorAll('*'))) {
    for (const attribute of Array.from(node.attributes)) {
      expect(attribute.name.startsWith('on'), `${node.tagName} ${attribute.name}`).toBe(false);
      // Leading blanks and capitals are allowed for, since browsers still take such an address as
      // script.
      expect(/^\s*javascript:/i.test(attribute.value), `${node.tagName} ${attribute.name}`).toBe(false);
    }
  }
  expect((window as unknown as { ran?: number }).ran).toBeUndefined();
}

/**
 * Each closure decodes and draws when it is called, not when the table is built. The page and the
 * fakes exist only after the hooks have run, and an exception in a decoder then fails its own case
 * instead of the whole table.
 */
const draws: Array<[string, () => void]> = [
  ['a front page that is a list', () => creaPortada(decodeFrontPage([{ titulo: 'x' }]))],
  [
    'a front page of numbers',
    () =>
      creaPortada(decodeFrontPage({ titulo: 5, id: 6, l: 7, image: 8, temas: 9, menus: 10, comodin: 11 })),
  ],
  [
    'menus that are a list',
    () => creaPortada(decodeFrontPage({ titulo: 'x', menus: ['Portada', 'Video'], comodin: 'x' })),
  ],
  [
    'an image record of the wrong shapes',
    () => creaPortada(decodeFrontPage({ titulo: 'x', image: { thumb: ['a'], s: 'w', O: {} } })),
  ],
  [
    'secciones and link lists of junk',
    () => creaPortada(decodeFrontPage({ titulo: 'x', secciones: {}, anuncios: [[1], 'x', [null, null]] })),
  ],
  [
    'hostile markup in the lead story and strip',
    () => creaPortada(decodeFrontPage({ titulo: hostile, foquitos: [{ id: 1, titulo: hostile }] })),
  ],
  [
    'hostile menu labels and topics',
    () => creaPortada(decodeFrontPage({ titulo: 'x', menus: { 100: hostile }, temas: [hostile] })),
  ],
  ['a strip that is a number', () => dibujaFocos(decodeHighlightStrip(4) ?? { notas: [] }, 'foquitos')],
  [
    'a strip with a hostile total',
    () =>
      dibujaFocos(
        decodeHighlightStrip({ total: '8px; color: red', notas: [null, 3, 'x'] }) ?? { notas: [] },
        'foquitos',
      ),
  ],
  ['a story list that is a list', () => dibujaNotasPortada(decodeStoryList([{ notas: [] }]))],
  [
    'notas holding nulls',
    () => dibujaNotasPortada(decodeStoryList({ notas: [null, undefined, 3, 'x', [], {}] })),
  ],
  [
    'an empty image list',
    () => dibujaNotasPortada(decodeStoryList({ notas: [{ id: 1, image: [], s: [], f: [], social: [] }] })),
  ],
  [
    'numbers where texts are',
    () =>
      dibujaNotasPortada(decodeStoryList({ notas: [{ id: 2, titulo: 3, l: 4, s: 5, f: 6, image: [7] }] })),
  ],
  [
    'hostile markup in story titles',
    () =>
      dibujaNotasPortada(
        decodeStoryList({
          notas: [{ id: 1, titulo: hostile }],
          masnotas: { 1: [{ id: 2, titulo: hostile }] },
        }),
      ),
  ],
  [
    'groups of junk',
    () =>
      drawGroups(
        decodeStoryList({ masnotas: { 'x-titulo': { a: 1 }, y: 'lista', z: [null, { tipo: 'pub' }] } })
          .masnotas ?? [],
        document.createElement('div'),
      ),
  ],
  [
    'hostile stored obituaries',
    () => {
      // Here the markup comes from local storage and not from the record, whose masnotas is empty.
      // It has to be stored before the draw.
      localStorage.setItem('laseskelitas', hostile);
      dibujaNotasPortada(decodeStoryList({ masnotas: {} }));
    },
  ],
  [
    'stories of junk',
    () =>
      creaHistorias(decodeStoryList({ historias: [null, { i: {} }, { i: '' }, { i: 3, u: 4, p: hostile }] })),
  ],
  ['stories that are a number', () => creaHistorias(decodeStoryList({ historias: 3 }))],
  [
    'videos of junk',
    () =>
      drawVideoStrip(
        decodeVideoStrip({ videosportada: [null, { s: 'stv' }, { s: 'fb', v: {} }, 'x'] }).videosportada ??
          [],
        document.createElement('div'),
      ),
  ],
  [
    'a video list entry of numbers',
    () => void videoListEntry(decodeVideo({ tipo: 'stv', vid: 1, l: 2, imagen: 3, video: 4, nombre: 5 })),
  ],
  [
    'a splash promotion of numbers',
    () => preportada(decodeFrontPage({ portada: { media: 1, duracion: {}, clic: 2, ga: 3 } }).portada),
  ],
];

describe('served content of the wrong shape', () => {
  it.each(draws)('%s throws nothing and runs nothing', (_name, draw) => {
    expect(draw).not.toThrow();
    // Drawing may leave work on timers. This runs those pending now, and not the ones they start
    // in turn, so a timer that keeps renewing itself cannot hang the test.
    vi.runOnlyPendingTimers();
    nothingCanRun();
  });

  it('shows hostile titles as their text or as harmless markup', () => {
    creaPortada(decodeFrontPage({ titulo: `Hola ${hostile}`, id: 1 }));
    // The plain word in front of the markup proves that the title was drawn; a heading left empty
    // would pass nothingCanRun just as well.
    expect(document.getElementById('principal-titulo')?.textContent).toContain('Hola');
    nothingCanRun();
  });
});

describe('a menu bar reply of the wrong shape', () => {
  // Queries the page at each call, so links replaced by a redraw are not read from an old list.
  const labels = () =>
    Array.from(document.querySelectorAll('#mainmenu a')).map((link) => link.textContent ?? '');

  it.each([
    ['a list', ['Portada', 'Video']],
    ['a number', 10],
    ['a text', 'Portada'],
    ['null', null],
  ])('in %s keeps the bar the last good reply drew', (_name, menus) => {
    creaPortada(decodeFrontPage({ titulo: 'a', menus: { 100: 'Portada', 200: 'Video' } }));
    expect(labels()).toEqual(['Portada', 'Video']);
    // The record has a heading, so it is drawn and only its menus are refused. Without the heading
    // creaPortada would change nothing, and the test would say nothing about menus.
    creaPortada(decodeFrontPage({ titulo: 'b', menus }));
    expect(labels()).toEqual(['Portada', 'Video']);
  });

  it('with a label that is no text keeps the link, without a label', () => {
    // Integer-like keys are enumerated in ascending order, which fixes the order of the links. Key
    // 100 gives its text, 200 holds an object and gets an empty label, and 300 holds a number that
    // becomes '7'.
    creaPortada(decodeFrontPage({ titulo: 'a', menus: { 100: 'Portada', 200: { x: 1 }, 300: 7 } }));
    expect(labels()).toEqual(['Portada', '', '7']);
  });
});
