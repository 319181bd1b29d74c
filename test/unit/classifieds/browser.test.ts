/*
 * Plays through the classifieds screen as a reader would, with taps, searches, side-menu moves and
 * back, while the test answers the requests itself. A tap on a tile sends its requests and pushes
 * a history record at once; the sub-category reply then brings the side menu, and the list reply
 * draws the ads. The tests follow this chain in the history records, the fields sent, the shared
 * swf state and the elements shown. Order matters: a reply can be given once the action that asks
 * for it has run, and back needs a record beneath the latest one to return to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pub } from '../../../src/classifieds/pub.ts';
import { closeNav, openNav } from '../../../src/classifieds/sideMenu.ts';
import { submitSearch } from '../../../src/classifieds/search.ts';
import { portada } from '../../../src/navigation/screenSwitcher.ts';
import { back } from '../../../src/navigation/back.ts';
import { swf } from '../../../src/shell/swf.ts';
import { ad, byId, setUpClassifieds, shown, tap, tearDownClassifieds, type Harness } from './harness.ts';
import { seedHistory } from '../../fakes/history.ts';
import { historyRecords } from '../../../src/navigation/history.ts';
import { nav } from '../../../src/navigation/state.ts';

let h: Harness;

beforeEach(async () => {
  h = await setUpClassifieds();
});
afterEach(tearDownClassifieds);

/**
 * The page is looked up at each call, not kept in a constant, because beforeEach sets up the
 * screen anew for every test.
 */
const tile = (n: number) => document.querySelector(`.clas-tile[data-categoria="${n}"]`);
const field = () => byId<HTMLInputElement>('qc');
const views = () => h.fake.calls.filter((c) => c.kind === 'screenview').map((c) => c.path);

/**
 * Answers the latest sub-category request for category n with two made-up entries whose ids are n
 * followed by 1 or 2. For category 1 they are '11' and '12', and '12' is the entry tapped in the
 * history test.
 */
async function subcategories(n: string): Promise<void> {
  await h.server.last('anucat', n).answer({
    items: [
      { id: `${n}1`, cat: 'Casas en venta' },
      { id: `${n}2`, cat: 'Terrenos' },
    ],
  });
}

describe('the history entries of each moment', () => {
  it('entering, a tile, a side-menu entry, and searches from a list and from the category menu', async () => {
    portada(700);
    // In these records clasificados holds the main category, or 'menu' for the category menu,
    // while categoria holds the sub-category.
    expect(historyRecords()).toEqual([{ clasificados: 'menu', query: '', result: false, categoria: '' }]);

    tap(tile(1));
    expect(historyRecords().at(-1)).toEqual({ clasificados: 1, query: '', result: false, categoria: '' });
    await subcategories('1');
    tap(document.querySelector('#menusa-lista [data-subcategoria="12"]'));
    expect(historyRecords().at(-1)).toEqual({ clasificados: 1, query: '', result: false, categoria: '12' });

    field().value = 'casa';
    submitSearch();
    // The record keeps sub-category 12, the one in force when the search was made.
    expect(historyRecords().at(-1)).toEqual({
      clasificados: 1,
      query: 'casa',
      result: true,
      categoria: '12',
    });
    // The search clears the current sub-category after recording it, which is why the next search
    // is recorded with an empty categoria.
    expect(swf.asubcat).toBe('');

    tap(byId('titleclas'));
    field().value = '2024';
    submitSearch();
    // A search of digits is a search: the category stays.
    expect(swf.acatego).toBe(1);
    expect(historyRecords().at(-1)).toEqual({ clasificados: 1, query: '2024', result: true, categoria: '' });
    expect(views()).toContain('/clasificados/2024');
    // One record for each step: entering, the tile, the side-menu entry and the two searches.
    expect(historyRecords()).toHaveLength(5);
  });

  it('a search right after entering records the category menu', () => {
    portada(700);
    field().value = 'terreno';
    submitSearch();
    expect(historyRecords().at(-1)).toEqual({
      clasificados: 'menu',
      query: 'terreno',
      result: true,
      categoria: '',
    });
    // A search travels in the same field that otherwise carries the category number, here with the
    // text 'terreno'.
    expect(h.server.last('clasificados').fields).toEqual([
      ['clasificados', 'terreno'],
      ['subcategoria', ''],
    ]);
    expect(byId('titleclas').textContent).toBe('CLASIFICADOS');
  });

  it('a load from the history pushes nothing', () => {
    // The third argument marks a load that comes from the history: the category and sub-category
    // are still set, but no record is added. Otherwise going back would itself lengthen the
    // history.
    pub.carga(3, '31', true);
    expect(historyRecords()).toEqual([]);
    expect(swf.acatego).toBe(3);
    expect(swf.asubcat).toBe('31');
  });

  it('the history entry goes when the request is sent, not when the reply comes', () => {
    tap(tile(4));
    // The held reply proves that the record checked next cannot have come from drawing the answer.
    expect(h.server.last('clasificados').answered).toBe(false);
    expect(historyRecords()).toHaveLength(1);
  });
});

describe('requests', () => {
  it('a tile sends the sub-category request and the list request, each with its own fields only', () => {
    tap(tile(2));
    expect(h.server.last('anucat').fields).toEqual([['anucat', '2']]);
    expect(h.server.last('clasificados').fields).toEqual([
      ['clasificados', '2'],
      ['subcategoria', ''],
    ]);
    expect(byId('titleclas').textContent).toBe('VEHÍCULOS');
    expect(byId('hanuncio').style.backgroundColor).toBe('rgb(221, 81, 34)');
    expect(byId('estado-texto').textContent).toBe('Cargando anuncios...');
    expect(views()).toEqual(['/clasificados/2']);
  });

  it('"Anuncios desplegados" opens the site page and changes nothing on the screen', async () => {
    portada(700);
    // Entering the classifieds has already pushed a record, so the count is taken after it and
    // compared, not expected to be zero.
    const before = historyRecords().length;
    tap(document.querySelector('.clas-tile[data-pagina]'));
    await h.fake.flush();
    expect(h.fake.calls.some((c) => JSON.stringify(c).includes(`${swf.url}mov/?des`))).toBe(true);
    expect(historyRecords()).toHaveLength(before);
    expect(shown('clas-categorias')).toBe(true);
  });

  it('a category outside 1–5 is ignored by the header', () => {
    pub.sheader(9);
    expect(h.server.sentFirst('anucat')).toHaveLength(0);
  });
});

describe('the side menu and the two states', () => {
  it('shows the buttons only once the sub-categories come; menu 0 hides them and closes the side menu', async () => {
    tap(tile(1));
    // The tap alone is not enough: until the sub-category reply arrives there is nothing for the
    // side menu to list.
    expect(shown('clas-regresar')).toBe(false);
    await subcategories('1');
    expect(shown('clas-regresar')).toBe(true);
    expect(shown('clas-subcategorias')).toBe(true);
    expect(field().classList.contains('desplazado')).toBe(true);
    // Served as 'Casas en venta' and 'Terrenos', the names are shown in capitals.
    expect([...document.querySelectorAll('#menusa-lista li')].map((li) => li.textContent)).toEqual([
      'CASAS EN VENTA',
      'TERRENOS',
    ]);
    // Opened first so that the tap on the return button has a side menu to close and a scroll lock
    // to release.
    openNav();
    expect(byId('menusa').style.width).toBe('100%');
    expect(document.documentElement.classList.contains('sin-scroll-nav')).toBe(true);
    tap(byId('clas-regresar'));
    expect(byId('menusa').style.width).toBe('0px');
    expect(document.documentElement.classList.contains('sin-scroll-nav')).toBe(false);
    expect(shown('clas-regresar')).toBe(false);
    expect(shown('clas-categorias')).toBe(true);
    expect(shown('clasificados-listado')).toBe(false);
    expect(byId('titleclas').textContent).toBe('CLASIFICADOS');
  });

  it('openNav toggles; closeNav closes', () => {
    openNav();
    openNav();
    expect(byId('menusa').style.width).toBe('0px');
    // The second call above closed the menu, so it is opened again to give closeNav something to
    // do.
    openNav();
    closeNav();
    expect(byId('menusa').style.width).toBe('0px');
  });

  it('draws the list reply in served order, shows the bar without its top and share buttons', async () => {
    portada(700);
    tap(tile(1));
    // The numbers are deliberately out of order, so sorting the ads by number would fail the
    // check.
    await h.server.last('clasificados').answer({ items: [ad('7'), ad('3'), ad('5')] });
    expect([...document.querySelectorAll('#clasificados-listado > li')].map((li) => li.id)).toEqual([
      'c7',
      'c3',
      'c5',
    ]);
    expect(shown('botones')).toBe(true);
    expect(byId('botones').querySelector('.top')?.classList.contains('hide')).toBe(true);
    expect(byId('nota-share').classList.contains('hide')).toBe(true);
  });
});

describe('a long list', () => {
  const entries = () => [...document.querySelectorAll('#clasificados-listado > li')].map((li) => li.id);
  // Makes count ads numbered upwards from the given start, so many(1, 300) ends with ad 300, drawn
  // as c300.
  const many = (from: number, count: number) =>
    Array.from({ length: count }, (_, k) => ad(String(from + k), { texto: `<b>Anuncio ${from + k}</b>` }));

  it('draws its first screenful at once and the rest in later tasks, each text purified', async () => {
    portada(700);
    tap(tile(1));
    await h.server.last('clasificados').answer({ items: many(1, 300) });
    // The reply has been handled but no timer has run yet: 8 of the 300 ads are there, and the
    // other 292 wait for the timers run next.
    expect(entries()).toHaveLength(8);
    await vi.runAllTimersAsync();
    expect(entries()).toHaveLength(300);
    expect(entries().at(-1)).toBe('c300');
    expect(byId('c300').querySelector('.clas-texto-servido b')?.textContent).toBe('Anuncio 300');
  });

  it('a load of another list drops the slices of the one before still waiting', async () => {
    portada(700);
    tap(tile(1));
    await h.server.last('clasificados').answer({ items: many(1, 300) });
    // The request of this second list is never answered, so any entry found after the timers have
    // run would have to come from the first list.
    tap(tile(2));
    await vi.runAllTimersAsync();
    expect(entries()).toEqual([]);
  });
});

describe('back through the classifieds', () => {
  it('a search made from the category menu comes back as that search', () => {
    portada(700);
    field().value = 'casa';
    submitSearch();
    // Puts a record on top of the search, so that back leaves the category and lands on the
    // search.
    tap(tile(2));
    back();
    expect(h.server.last('clasificados').fields).toEqual([
      ['clasificados', 'casa'],
      ['subcategoria', ''],
    ]);
    expect(shown('clasificados-listado')).toBe(true);
    expect(field().value).toBe('casa');
    // The search was made from the category menu, so going back restores 'menu' and not category
    // 2, which was open just before.
    expect(swf.acatego).toBe('menu');
  });

  it('a category recorded as text comes back as that category, not as a search', () => {
    // The second record is the current place and the first is where back arrives. Its category is
    // the text '2', which must become the number 2 and not be searched for as a word.
    seedHistory({ clasificados: '2', query: '', result: false, categoria: '23' });
    seedHistory({ clasificados: 1, query: '', result: false, categoria: '' });
    back();
    expect(h.server.last('clasificados').fields).toEqual([
      ['clasificados', '2'],
      ['subcategoria', '23'],
    ]);
    expect(swf.acatego).toBe(2);
    expect(byId('titleclas').textContent).toBe('VEHÍCULOS');
  });

  it('back from an article into a list leaves nothing of the article, and the main bar in its usual form', () => {
    portada(700);
    tap(tile(3));
    portada(1000);
    // These three changes set up by hand what an open article may leave behind: its comments and
    // back button shown, and a main-bar item hidden.
    byId('notacommt').classList.remove('hide');
    byId('btnback').classList.remove('hide');
    byId('mn1').classList.add('hide');
    // The article's record lies on top of the one pushed by tile 3, so back leaves the article and
    // returns to that list.
    seedHistory({ nid: '9', txt: 't', ttl: 'T', img: '' });
    back();
    expect(shown('anuncios')).toBe(true);
    for (const id of ['nota', 'notacommt', 'masnotitas', 'btnback']) expect(shown(id)).toBe(false);
    expect(shown('mn1')).toBe(true);
    expect(nav.donde).toBe(700);
  });
});
