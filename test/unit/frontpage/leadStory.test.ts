/*
 * Checks the lead story, the highlight strip and the topic links as they stand after drawing,
 * including work put off to later tasks. Records go through the decoders first, since the drawing
 * functions take decoded ones. FakeImage replaces the browser's image loader, so a test decides
 * when a large picture loads or fails and can count the pictures asked for. Passing drawLater
 * spreads the drawing over tasks, which run when the test clock moves; without it the result is
 * checked as soon as the call returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cambiaImagen, creaPortada } from '../../../src/frontpage/leadStory.ts';
import { dibujaFocos } from '../../../src/frontpage/highlights.ts';
import { topicAddress } from '../../../src/frontpage/topics.ts';
import { isShown } from '../../../src/shell/page/dom.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { byId, FakeImage, loadPage, tap } from './page.ts';
import { decodeFrontPage, decodeHighlightStrip } from '../../../src/shell/content/frontPage.ts';
import { drawLater } from '../../../src/shell/drawing/drawingQueue.ts';
import { setUp } from '../../fakes/setUp.ts';

// Assigns a variable declared below. That works because hooks run only after the whole module has
// been evaluated.
beforeEach(() => ({ fake } = setUp({ page: false })));

const site = 'https://velmora.test/';
let fake: FakePlatform;

beforeEach(() => {
  // The expected picture and archive addresses begin with this, so it is set before anything is
  // drawn.
  swf.url = site;
  loadPage();
  // The list of made images belongs to the class and would otherwise carry over from one test to
  // the next.
  FakeImage.reset();
  vi.stubGlobal('Image', FakeImage);
  // The screen width that thumbnails are measured against: 320 is narrower and calls for the large
  // picture, 360 is not.
  vi.stubGlobal('innerWidth', 360);
});

/**
 * Its thumbnail is 320 px wide on a 360 px screen, so drawing this record also asks for the large
 * picture under O.
 */
const withPicture = {
  titulo: 'Llueve en <b>Ardena</b>',
  id: 4411,
  l: 'llueve-en-ardena',
  image: { thumb: '/fotos/t.jpg', s: { w: 320 }, O: '/fotos/o.jpg' },
};

describe('lead story', () => {
  it('carries the article tap contract and shows its thumbnail', () => {
    creaPortada(decodeFrontPage(withPicture));
    const block = byId('principal');
    expect(block.dataset.id).toBe('4411');
    // A title is plain text, so the served tags stay in it as characters.
    expect(block.title).toBe('Llueve en <b>Ardena</b>');
    expect(block.dataset.txt).toBe('llueve-en-ardena');
    expect(block.dataset.img).toBe(`${site}m/fotos/t.jpg`);
    expect(block.classList.contains('nofoto')).toBe(false);
    expect(isShown(byId('principal-img'))).toBe(true);
    expect(byId('principal-img').style.backgroundImage).toContain(`${site}m/fotos/t.jpg`);
  });

  it('drops the picture for a record without one, and brings it back with the next', () => {
    creaPortada(decodeFrontPage(withPicture));
    creaPortada(decodeFrontPage({ titulo: 'Sin foto', id: 9, l: 'sin-foto' }));
    expect(byId('principal').classList.contains('nofoto')).toBe(true);
    expect(byId('principal').dataset.img).toBe('');
    expect(isShown(byId('principal-img'))).toBe(false);
    // The third draw shows that the `nofoto` class and the hidden picture are undone again, and
    // not just set.
    creaPortada(decodeFrontPage(withPicture));
    expect(byId('principal').classList.contains('nofoto')).toBe(false);
    expect(isShown(byId('principal-img'))).toBe(true);
  });

  it('changes nothing at all for a record without a heading, not even the menus', () => {
    // The whole body is compared as text, so a change in the menus, topics or sections would show
    // as well. The second record has an empty heading, which counts as none.
    const before = document.body.innerHTML;
    creaPortada(decodeFrontPage({ id: 1, menus: { 100: 'Otra' }, temas: ['x'], secciones: [[1, 'S']] }));
    creaPortada(decodeFrontPage({ titulo: '', menus: { 100: 'Otra' } }));
    expect(document.body.innerHTML).toBe(before);
    expect(swf.menus).toBeUndefined();
  });

  it('removes the focoshome strip for good when a record lacks it', () => {
    byId('portada').appendChild(Object.assign(document.createElement('div'), { className: 'focoshome' }));
    creaPortada(decodeFrontPage({ titulo: 'a' }));
    expect(document.querySelector('.focoshome')).toBeNull();
  });
});

describe('cambiaImagen', () => {
  // The text '320px' counts as 320. A missing width and 'ancho' give no number to compare, and the
  // thumbnail is then left alone.
  it.each([
    ['as wide as the screen', 360, false],
    ['narrower than the screen', 320, true],
    ['narrower, served as text', '320px', true],
    ['without a width', undefined, false],
    ['with a width that is no number', 'ancho', false],
  ])('a thumbnail %s (%s) swaps: %s', (_name, w, swaps) => {
    const target = document.createElement('div');
    cambiaImagen(
      target,
      decodeFrontPage({ image: { thumb: '/t.jpg', s: w === undefined ? {} : { w }, O: '/o.jpg' } }).image,
    );
    // Only the cases that swap have made an image to load; the count below confirms that the
    // others made none.
    if (swaps) FakeImage.for(`${site}m/o.jpg`).load();
    expect(FakeImage.made.length > 0).toBe(swaps);
    expect(target.style.backgroundImage.includes('/o.jpg')).toBe(swaps);
  });

  it('keeps the thumbnail when the large picture fails', () => {
    const target = document.createElement('div');
    target.style.backgroundImage = 'url("t.jpg")';
    cambiaImagen(target, decodeFrontPage({ image: { s: { w: 100 }, O: '/o.jpg' } }).image);
    // The thumbnail may be replaced only once the large picture has loaded. Setting its address at
    // the request would leave a broken background here.
    FakeImage.for(`${site}m/o.jpg`).fail();
    expect(target.style.backgroundImage).toBe('url("t.jpg")');
  });

  it('does not bring back an earlier story’s large picture that loads late', () => {
    creaPortada(decodeFrontPage(withPicture));
    creaPortada(
      decodeFrontPage({
        ...withPicture,
        image: { thumb: '/fotos/t2.jpg', s: { w: 320 }, O: '/fotos/o2.jpg' },
      }),
    );
    // The first story's picture finishes after the second story has been drawn. Its handler has to
    // notice that it is out of date, or o.jpg would cover t2.jpg.
    FakeImage.for(`${site}m/fotos/o.jpg`).load();
    expect(byId('principal-img').style.backgroundImage).toContain('t2.jpg');
    FakeImage.for(`${site}m/fotos/o2.jpg`).load();
    expect(byId('principal-img').style.backgroundImage).toContain('o2.jpg');
  });

  it('asks for the large picture a task after the first frame, and not for a lead that has none by then', async () => {
    creaPortada(decodeFrontPage(withPicture), drawLater);
    expect(FakeImage.made).toHaveLength(0);
    // The draw returned without making an image; the put-off task runs now and makes exactly one.
    await vi.advanceTimersByTimeAsync(10);
    expect(FakeImage.made).toHaveLength(1);

    FakeImage.reset();
    creaPortada(decodeFrontPage(withPicture), drawLater);
    // Both draws happen before a task has run. The request put off by the first must look at the
    // lead as it is by then, without a picture, and ask for nothing.
    creaPortada(decodeFrontPage({ ...withPicture, image: undefined }), drawLater);
    await vi.advanceTimersByTimeAsync(10);
    expect(FakeImage.made).toHaveLength(0);
    expect(byId('principal').classList.contains('nofoto')).toBe(true);
  });
});

describe('highlight strip', () => {
  const strip = (total?: unknown) => ({
    total,
    notas: [
      { id: 7, l: 'siete', titulo: 'Siete', image: '/f/7.jpg' },
      { id: 8, l: 'ocho', titulo: 'Ocho', image: '' },
    ],
  });

  // Draws into a container outside the page, which has no layout and would measure 0. The measured
  // width is therefore faked on the prototype, so every element reports the same one. The preset
  // 3000 px shows whether the strip was resized at all.
  function drawIn(record: unknown, width: number): HTMLElement {
    const root = document.createElement('div');
    root.innerHTML = '<div class="foquitos" style="width: 3000px"></div>';
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    dibujaFocos(decodeHighlightStrip(record) ?? { notas: [] }, 'foquitos', root);
    return root.querySelector<HTMLElement>('.foquitos') as HTMLElement;
  }

  // The widths fit total × item width + 50: 8 × 185 + 50 = 1530, and for a measured width of 0
  // they fit 100 an item, 8 × 100 + 50 = 850. The served total of 8 counts, not the two items
  // drawn. Without a total the preset width stays.
  it.each([
    ['laid out, first item 185 px', strip(8), 185, '1530px'],
    ['drawn while hidden', strip(8), 0, '850px'],
    ['total as text', strip('8'), 185, '1530px'],
    ['without a total', strip(), 185, '3000px'],
  ])('%s → %s', (_name, record, width, expected) => {
    expect(drawIn(record, width).style.width).toBe(expected);
  });

  it('makes each item a story the article tap can open', () => {
    const container = drawIn(strip(2), 0);
    const seven = container.querySelector<HTMLElement>('#nota7');
    const eight = container.querySelector<HTMLElement>('#nota8');
    expect(seven?.classList.contains('notaid')).toBe(true);
    expect(seven?.title).toBe('Siete');
    expect(seven?.dataset.txt).toBe('siete');
    expect(seven?.dataset.img).toBe(`${site}m/f/7.jpg`);
    expect(seven?.querySelector('img')?.getAttribute('src')).toBe(`${site}m/f/7.jpg`);
    // An empty image gives an empty data address and no picture element, not an address made of
    // the bare site prefix.
    expect(eight?.dataset.img).toBe('');
    expect(eight?.querySelector('img')).toBeNull();
  });

  it('takes a bare list as its items', () => {
    const container = drawIn([{ id: 1, titulo: 'Uno' }], 0);
    expect(container.querySelectorAll('.notaid')).toHaveLength(1);
  });

  it('draws what a phone shows of the strip at once and the rest, in every copy, in later tasks', async () => {
    const root = document.createElement('div');
    root.innerHTML = '<div class="foquitos"></div><div class="foquitos"></div>';
    // Reads the children at the moment of the call, so the same helper shows the strip before and
    // after the later tasks.
    const ids = (index: number): string[] =>
      Array.from(root.querySelectorAll('.foquitos')[index]?.children ?? [], (item) => item.id);
    const items = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, titulo: `Foco ${from + i}` }));
    dibujaFocos(decodeHighlightStrip({ notas: items(1, 8) }) ?? { notas: [] }, 'foquitos', root, drawLater);
    // No task has run yet, so only the first three of the eight items are there.
    expect(ids(0)).toEqual(['nota1', 'nota2', 'nota3']);
    // A newer strip handed over meanwhile: the older one's rest never lands in it.
    dibujaFocos(decodeHighlightStrip({ notas: items(11, 15) }) ?? { notas: [] }, 'foquitos', root, drawLater);
    await vi.advanceTimersByTimeAsync(10);
    // Items 11 to 15 and nothing else: had the older strip's put-off rest still been drawn, nota4
    // to nota8 would turn up among them.
    const expected = ['nota11', 'nota12', 'nota13', 'nota14', 'nota15'];
    expect(ids(0)).toEqual(expected);
    // The second copy has no ids of its own to give; it holds the same items.
    expect(root.querySelectorAll('.foquitos')[1]?.children).toHaveLength(5);
  });
});

describe('trending topics', () => {
  // The expected addresses agree with encodeURIComponent, which leaves -_.!~*'() as they are and
  // writes ñ as its two UTF-8 bytes. It throws on a lone surrogate, and such a topic gets no
  // address.
  it.each([
    ['Año Nuevo', `${site}archivo/?q=A%C3%B1o%20Nuevo&trending=1`],
    ["-_.!~*'()", `${site}archivo/?q=-_.!~*'()&trending=1`],
    ['a&b=c#d', `${site}archivo/?q=a%26b%3Dc%23d&trending=1`],
    ['\uD800', undefined],
  ])('%s → %s', (topic, address) => {
    expect(topicAddress(topic)).toBe(address);
  });

  it('opens the archive with its analytics on a tap, one label per topic in served order', async () => {
    // Switched on before the tap, which is expected to record a screen view ahead of opening the
    // archive.
    swf.ga = true;
    creaPortada(decodeFrontPage({ titulo: 'a', temas: ['Año Nuevo', 'Lluvias', 7, null] }));
    const labels = Array.from(byId('temas').querySelectorAll('a'));
    // Four topics give three links: the number 7 becomes the text '7', and null is skipped.
    expect(labels.map((a) => a.textContent)).toEqual(['Año Nuevo', 'Lluvias', '7']);
    tap(labels[0]);
    // Lets the fake platform finish what the tap set going before its calls are read.
    await fake.flush();
    // Other kinds of platform call are left out, but the order of these two still counts.
    expect(fake.calls.filter((c) => c.kind === 'browser' || c.kind === 'screenview')).toEqual([
      { kind: 'screenview', path: '/web' },
      {
        kind: 'browser',
        url: `${site}archivo/?q=A%C3%B1o%20Nuevo&trending=1`,
        target: '_blank',
        options: 'location=0',
      },
    ]);
  });
});
