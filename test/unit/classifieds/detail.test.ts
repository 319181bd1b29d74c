/*
 * Drives the ad detail panel as a reader would and checks the page, the calls recorded by the fake
 * platform and the history. The filling tests open the panel with dibujarAnuncio, which sends a
 * request, then answer that held request through reply, and only afterwards read photos, buttons
 * and map. The closing tests compare history records to tell hiding the panel from removing its
 * entry. The last group works from an answered ad list instead and calls pub.view, which opens or
 * shares the ad's page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dibujarAnuncio } from '../../../src/classifieds/adDetail.ts';
import { pub } from '../../../src/classifieds/pub.ts';
import { back } from '../../../src/navigation/back.ts';
import { portada } from '../../../src/navigation/screenSwitcher.ts';
import { swf } from '../../../src/shell/swf.ts';
import { byId, setUpClassifieds, shown, tap, tearDownClassifieds, type Harness } from './harness.ts';
import { historyRecords } from '../../../src/navigation/history.ts';

let h: Harness;

beforeEach(async () => {
  h = await setUpClassifieds();
  // Selecting the classifieds leaves exactly one history record, the category menu. The closing
  // tests count on it lying under the detail's own record.
  portada(700);
});
afterEach(tearDownClassifieds);

/**
 * Overrides are spread last and replace whole top-level values, with no merging: passing fotos
 * replaces urls and medidas together, and fotos: undefined removes the photos altogether.
 */
function detail(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    elnumber: '81',
    fotos: {
      urls: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
      medidas: [
        [1, 1],
        [1, 1],
      ],
    },
    fotito: '',
    phone: ['8711234567', '8712223333', '8714445555'],
    email: ['a@velmora.mx', 'b@velmora.mx'],
    texto: '<b>Casa</b> en venta',
    mas_texto: '<p>Más texto</p>',
    adicional: '<p>Cochera</p>',
    ubicacion: [25.54, -103.41],
    ...overrides,
  };
}

/**
 * Needs dibujarAnuncio to have run, because it answers the newest elaviso request. The ad sits
 * under key 1 of items; the empty entry before it and the "otra" entry after it would show up in
 * the texts if a wrong key were read.
 */
async function reply(d: Record<string, unknown>, aviso = '81'): Promise<void> {
  await h.server.last('clasificados', 'elaviso').answer({ items: { 0: {}, 1: d, 2: { texto: 'otra' } } });
  expect(aviso).toBeTruthy();
}

const outward = (kind: string) => h.fake.calls.filter((c) => c.kind === kind);

describe('opening the detail', () => {
  // The request is left unanswered here, so these checks see the panel as it stands before any
  // data arrives.
  it('shows at once, empty, with the toast, scrolling stopped and its history entry', () => {
    dibujarAnuncio('81');
    expect(shown('adview')).toBe(true);
    expect(byId('estado-texto').textContent).toBe('Cargando vista del clasificado...');
    expect(document.documentElement.classList.contains('sin-scroll-adview')).toBe(true);
    expect(historyRecords().at(-1)).toEqual({ adview: '81' });
    expect(byId('adview-texto').textContent).toBe('');
  });

  it('fills photos, texts, a button per telephone, one mail button, the share option, the additional block and the map', async () => {
    dibujarAnuncio('81');
    await reply(detail());
    // The default medidas has two entries, which selects the high carousel; the table further down
    // covers the other case.
    expect(byId('carrusel').classList.contains('carrusel-alto')).toBe(true);
    expect(
      [...byId('carrusel').querySelectorAll<HTMLImageElement>('.carrusel-foto img')].map((i) => i.alt),
    ).toEqual(['foto_0', 'foto_1']);
    expect(byId('adview-texto').style.marginTop).toBe('15px');
    expect([...byId('adview-botones').querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '(871) 123—4567',
      '(871) 222—3333',
      '(871) 444—5555',
      'Enviar correo',
    ]);
    // With three telephones, index 1 is the second one and index 3 is the mail button that follows
    // them. The call carries the served digits, not the grouped label, and both mail addresses
    // travel in one mailto, joined by a semicolon.
    tap(byId('adview-botones').querySelectorAll('button')[1]);
    tap(byId('adview-botones').querySelectorAll('button')[3]);
    expect(outward('call')).toEqual([{ kind: 'call', number: '8712223333' }]);
    expect(outward('external')).toEqual([{ kind: 'external', url: 'mailto:a@velmora.mx;b@velmora.mx' }]);
    tap(byId('adview-opciones').querySelector('button'));
    // The shared message is texto with its tags removed, and the address ends in the ad's
    // elnumber.
    expect(outward('share')[0]).toMatchObject({
      message: 'Casa en venta',
      url: `${swf.url}clasificados/clasificado.php?c=81`,
    });
    expect(shown('adview-sep1')).toBe(true);
    // textContent joins the heading and the block without a space, hence "AdicionalesCochera".
    expect(byId('adview-adicional').textContent).toBe('AdicionalesCochera');
    expect(shown('adview-sep2')).toBe(true);
    // ubicacion is served as latitude, longitude, while the map address wants the longitude first:
    // [25.54, -103.41] becomes !2d-103.41!3d25.54.
    expect(byId('adview-mapa').querySelector('iframe')?.getAttribute('src')).toContain('!2d-103.41!3d25.54!');
    tap(byId('carrusel').querySelector('.carrusel-foto img'));
    expect(outward('viewer')).toEqual([{ kind: 'viewer', url: 'https://img.test/1.jpg' }]);
  });

  // The number of entries in medidas decides the class, not the number of photos: both rows have a
  // single url. The second row serves medidas as an object with keys 0 and 1, so counting has to
  // work without an array.
  it.each([
    [
      'one entry in medidas: full width',
      { fotos: { urls: ['https://img.test/1.jpg'], medidas: [[1, 1]] } },
      'carrusel-ancho',
    ],
    [
      'two entries: 230 px high',
      { fotos: { urls: ['https://img.test/1.jpg'], medidas: { 0: 1, 1: 2 } } },
      'carrusel-alto',
    ],
  ])('%s', async (_name, overrides, className) => {
    dibujarAnuncio('81');
    await reply(detail(overrides));
    expect(byId('carrusel').classList.contains(className)).toBe(true);
  });

  // fotito stands in only when fotos is present but has no urls. Without fotos it is ignored even
  // when filled. The text's top margin follows the photo area: 15px below photos, 45px without
  // them.
  it.each([
    [
      'fotos without urls, with fotito: one photo',
      { fotos: { medidas: [] }, fotito: 'https://img.test/s.jpg' },
      true,
      '15px',
    ],
    [
      'fotos without urls and an empty fotito: no photo area',
      { fotos: { medidas: [] }, fotito: '' },
      false,
      '45px',
    ],
    ['no fotos at all: no photo', { fotos: undefined, fotito: 'https://img.test/s.jpg' }, false, '45px'],
  ])('%s', async (_name, overrides, area, margin) => {
    dibujarAnuncio('81');
    await reply(detail(overrides));
    expect(shown('adview-fotos')).toBe(area);
    expect(byId('adview-texto').style.marginTop).toBe(margin);
  });

  // An empty ubicacion array counts as no location, and empty phone and email lists leave the
  // button list without children.
  it('an empty adicional and no ubicacion: neither separator nor heading', async () => {
    dibujarAnuncio('81');
    await reply(detail({ adicional: '', ubicacion: [], phone: [], email: [] }));
    expect(shown('adview-sep1')).toBe(false);
    expect(shown('adview-sep2')).toBe(false);
    expect(byId('adview-adicional').textContent).toBe('');
    expect(byId('adview-botones').children).toHaveLength(0);
  });
});

describe('closing the detail', () => {
  it('the close control hides it, gives scrolling back and removes its entry', () => {
    dibujarAnuncio('81');
    tap(byId('adview-cerrar'));
    expect(shown('adview')).toBe(false);
    expect(document.documentElement.classList.contains('sin-scroll-adview')).toBe(false);
    expect(historyRecords()).toEqual([{ clasificados: 'menu', query: '', result: false, categoria: '' }]);
  });

  it('the backdrop hides it and keeps the entry; a tap on the panel closes nothing; back then only pops', () => {
    dibujarAnuncio('81');
    tap(byId('adview-panel'));
    // An event that was never dispatched has a null target, so it cannot pass for a tap on the
    // backdrop itself.
    pub.hideAdDetailOnBackdrop(new MouseEvent('click'));
    expect(shown('adview')).toBe(true);
    const event = new MouseEvent('click', { bubbles: true });
    // Dispatching sets the event's target to adview, and the target remains afterwards, so the
    // direct call that follows sees a backdrop tap.
    byId('adview').dispatchEvent(event);
    pub.hideAdDetailOnBackdrop(event);
    expect(shown('adview')).toBe(false);
    expect(historyRecords().at(-1)).toEqual({ adview: '81' });
    // The panel is already hidden but its record is still on top; going back uses up that record
    // and leaves the list showing.
    back();
    expect(historyRecords()).toHaveLength(1);
    expect(shown('anuncios')).toBe(true);
  });

  // The top record is the category menu here, so closing must leave it alone.
  it('closing when no detail is on top removes no other entry', () => {
    pub.closeAdView();
    expect(historyRecords()).toHaveLength(1);
  });
});

describe("the ad's site page", () => {
  it("opens with the entry category and home, or shares with the ad's text, whatever is open", async () => {
    pub.carga(1);
    await h.server.last('clasificados').answer({
      items: [
        {
          elnumber: '5',
          texto: '<b>Casa</b> amplia',
          mcat: '1',
          home: '12',
          phone: ['8711111111', '8712222222'],
        },
      ],
    });
    expect(pub.view(5, 2)).toBe(false);
    // Two telephones make this tap open a drop-down instead of dialling. The second share must
    // still give "Casa amplia", without the drop-down's lines mixed in.
    tap(byId('c5').querySelector('[data-contact="Ph"]'));
    pub.view(5, 2);
    expect(outward('share').map((call) => ('message' in call ? call.message : undefined))).toEqual([
      'Casa amplia',
      'Casa amplia',
    ]);
    // clas comes from mcat, sc from home and vv is the ad number.
    expect(outward('share')[0]).toMatchObject({ url: `${swf.url}mov/?clas=1&sc=12&vv=5` });
    // Number 404 is not in the list, yet its page still opens, with clas and sc left empty.
    pub.view(404, 1);
    await h.fake.flush();
    expect(h.fake.calls.filter((c) => c.kind === 'screenview').map((c) => c.path)).toContain(
      '/clasificados//',
    );
    expect(JSON.stringify(h.fake.calls)).toContain(`${swf.url}mov/?clas=&sc=&vv=404`);
  });

  // A lone surrogate makes encodeURIComponent throw, so it has to be replaced first. The
  // replacement character U+FFFD is EF BF BD in UTF-8, which turns the category into 1%EF%BF%BD.
  it('a served category with a broken character still gives the page, the character replaced', async () => {
    pub.carga(1);
    await h.server.last('clasificados').answer({ items: [{ elnumber: '6', mcat: '1\ud800', home: '12' }] });
    pub.view(6, 1);
    await h.fake.flush();
    expect(JSON.stringify(h.fake.calls)).toContain(`${swf.url}mov/?clas=1%EF%BF%BD&sc=12&vv=6`);
  });
});
