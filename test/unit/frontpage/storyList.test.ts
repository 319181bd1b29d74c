/*
 * Checks the drawing of the front page's story list, the grouped stories and the obituary strip
 * that heads the groups. Records go through the decoders and are drawn into detached containers,
 * while the dibujaNotasPortada tests draw into the loaded page. The obituaries travel by way of
 * localStorage: esquelas stores the markup of a reply and a later drawing of the groups reads it
 * back, so a reply does not change groups already drawn. The history matters as well, because the
 * story list draws promotions only while it is empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dibujaNotasPortada, drawGroups, drawStoryList } from '../../../src/frontpage/storyList.ts';
import { buildObituaryStrip, esquelas } from '../../../src/frontpage/obituaries.ts';
import { LABEL_CHARS, LIST_ENTRIES } from '../../../src/shell/served/ceilings.ts';
import { rememberAppIds } from '../../../src/shell/served/servedIds.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { fakeServer, settle } from '../../fakes/server.ts';
import { byId, loadPage, tap } from './page.ts';
import { decodeObituaries } from '../../../src/shell/content/obituaries.ts';
import { decodeStoryList } from '../../../src/shell/content/storyList.ts';
import { seedHistory } from '../../fakes/history.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => ({ fake } = setUp({ page: false })));

const site = 'https://velmora.test/';
let fake: FakePlatform;
let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  // Picture addresses are built from this: the served /f/31.jpg is expected as the site address
  // followed by m/f/31.jpg.
  swf.url = site;
  loadPage();
  server = fakeServer();
});
/**
 * Takes anything as id, so a test can leave it undefined or empty while the other members stay
 * filled; extra is spread last and replaces the defaults.
 */
const story = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  l: `nota-${String(id)}`,
  titulo: `Título ${String(id)}`,
  image: [`/f/${String(id)}.jpg`],
  s: ['Local'],
  f: ['23 dic 2026'],
  social: { totalcoms: '0' },
  ...extra,
});
/**
 * Carries an id of its own, so a drawing that went by the id alone would take it for a story.
 */
const promo = (ga: string) => ({
  tipo: 'pub',
  id: 'Anuncio',
  media: 'https://ads.test/a.png',
  clic: 'https://ads.test/',
  ga,
});

function list(notas: unknown[]): HTMLElement {
  const container = document.createElement('ul');
  drawStoryList(decodeStoryList({ notas: notas }).notas ?? [], container);
  return container;
}

describe('story list', () => {
  it('draws the first stories of a list no edition reaches, each title cut to the labels’ ceiling', () => {
    const notas = Array.from({ length: 100_000 }, (_, index) =>
      story(index + 1, index === 0 ? { titulo: 'x'.repeat(3_000_000) } : {}),
    );
    const container = list(notas);
    // Pictures carry the class notaid too but no id, so this selector counts titles, one for each
    // drawn story.
    const titles = container.querySelectorAll('.notaid[id^="nota"]');
    expect(titles.length).toBeGreaterThan(100);
    expect(titles.length).toBeLessThanOrEqual(LIST_ENTRIES);
    expect(container.querySelector('#nota1')?.textContent?.length).toBe(LABEL_CHARS);
  });

  it.each([
    ['the comments block', 'commt', 'notacommt'],
    ['the read-aloud control', '-tts', 'nota-tts'],
  ])('a story whose id would name %s gets no id', (_name, id, taken) => {
    const own = document.createElement('div');
    own.id = taken;
    document.body.appendChild(own);
    // The element that owns the id has to be in the document before this call, and the call has to
    // come before the list is drawn, or the story could not know that the id is taken. The story
    // id 'commt' behind the prefix 'nota' would give 'notacommt'.
    rememberAppIds();
    const container = list([story(id)]);
    expect(container.querySelector(`[id="${taken}"]`)).toBeNull();
    expect(container.querySelector('.notaid')).not.toBeNull();
  });

  it('draws title, picture and share control by the story element contract', () => {
    const container = list([story(31)]);
    const title = container.querySelector<HTMLElement>('#nota31');
    expect(title?.classList.contains('notaid')).toBe(true);
    expect(title?.title).toBe('Título 31');
    expect(title?.dataset.txt).toBe('nota-31');
    expect(title?.dataset.img).toBe(`${site}m/f/31.jpg`);
    const picture = container.querySelector<HTMLElement>('[data-id="nota31"]');
    expect(picture?.classList.contains('notaid')).toBe(true);
    expect(picture?.getAttribute('src')).toBe(`${site}m/f/31.jpg`);
    // The picture points to the title through data-id and has no id itself; otherwise two elements
    // would share nota31.
    expect(picture?.id).toBe('');
    const share = container.querySelector<HTMLElement>('[data-type="news"]');
    expect(share?.classList.contains('shareme')).toBe(true);
    expect(share?.dataset.id).toBe('31');
    expect(share?.dataset.txt).toBe('nota-31');
    expect(container.textContent).toContain('Local 23 dic 2026');
  });

  it('skips items without an id and draws a story without picture with an empty data-img', () => {
    // Two of the four have no usable id and are dropped. The other two have an id but no picture,
    // once as an empty list and once as undefined, and must still be drawn.
    const container = list([
      story(undefined),
      story(''),
      story(5, { image: [] }),
      story(6, { image: undefined }),
    ]);
    expect(container.children).toHaveLength(2);
    for (const id of ['nota5', 'nota6']) {
      expect(container.querySelector<HTMLElement>(`#${id}`)?.dataset.img).toBe('');
      expect(container.querySelector(`[data-id="${id}"]`)).toBeNull();
    }
  });

  it.each([
    ['0', undefined],
    [0, undefined],
    ['12', '12'],
    [12, '12'],
    ['muchos', undefined],
  ])('a comment count of %s shows %s', (totalcoms, shown) => {
    const container = list([story(1, { social: { totalcoms } })]);
    const count = container.querySelector<HTMLElement>('[data-comments]');
    // An element's textContent is a string, so undefined here means that no counter was drawn at
    // all.
    expect(count?.textContent).toBe(shown);
    expect(count?.querySelector('svg') ?? null).toEqual(shown === undefined ? null : expect.anything());
  });

  it('draws a promotion while the history is empty and leaves it out otherwise', () => {
    const notas = [story(1), promo('/pub/portada'), story(2)];
    expect(list(notas).querySelectorAll('[data-promo="block"]')).toHaveLength(1);
    // One remembered story is enough: the same three items now give two entries, with no empty
    // entry where the promotion stood.
    seedHistory({ nid: 9, txt: 'x', ttl: 'X', img: '' });
    const later = list(notas);
    expect(later.querySelectorAll('[data-promo="block"]')).toHaveLength(0);
    expect(later.children).toHaveLength(2);
  });

  it('reports and opens a promotion from the list on a tap', async () => {
    swf.ga = true;
    tap(list([promo('/pub/portada')]).querySelector('[data-promo="picture"]'));
    await fake.flush();
    expect(fake.calls.filter((c) => c.kind === 'screenview' || c.kind === 'browser')).toEqual([
      { kind: 'screenview', path: '/pub/portada' },
      { kind: 'browser', url: 'https://ads.test/', target: '_blank', options: 'location=0' },
    ]);
  });
});

describe('groups', () => {
  function groups(masnotas: Record<string, unknown>): HTMLElement {
    const container = document.createElement('div');
    drawGroups(decodeStoryList({ masnotas: masnotas }).masnotas ?? [], container);
    return container;
  }

  it('splits a group around a promotion at position 3 and drops the one at position 9', () => {
    // Counted from 1, the promotions stand at positions 3 and 9. Stories 1 and 2 make the first
    // block; stories 4 to 8 and 10 share the last one, because the dropped promotion does not
    // split them. That gives 2, promo, 6.
    const items = Array.from({ length: 10 }, (_, i) =>
      i === 2 || i === 8 ? promo(`/p${i + 1}`) : story(i + 1),
    );
    const container = groups({ local: items });
    const blocks = Array.from(container.children).slice(3); // after the obituaries block
    expect(
      blocks.map((b) =>
        b.querySelector('[data-promo="block"]') ? 'promo' : b.querySelectorAll('.notaid[id]').length,
      ),
    ).toEqual([2, 'promo', 6]);
    expect(container.querySelectorAll('[data-promo="block"]')).toHaveLength(1);
  });

  it('draws members in member order: whole-number names first, headings where served', () => {
    // JavaScript lists whole-number keys first and in rising order, then the others as inserted,
    // so 3 and 20 come before a-titulo although they are written last. The trip through JSON gives
    // the kind of object a parsed reply would.
    const masnotas = JSON.parse(
      JSON.stringify({
        'a-titulo': 'DESTACAMOS',
        a: [story(1)],
        'b-titulo': 'Deportes',
        b: [story(2)],
        20: [story(20)],
        3: [story(3)],
      }),
    ) as Record<string, unknown>;
    const container = groups(masnotas);
    const order = Array.from(container.querySelectorAll('[data-heading], [data-group]')).map(
      (node) => (node as HTMLElement).dataset.heading ?? (node as HTMLElement).dataset.group,
    );
    expect(order).toEqual(['3', '20', 'a-titulo', 'a', 'b-titulo', 'b']);
    const headings = Array.from(container.querySelectorAll('[data-heading]')).map((h) => h.textContent);
    expect(headings).toEqual(['DESTACAMOS', 'Deportes']);
  });

  it('shows the section in capitals under each group story', () => {
    // Here image is a plain string, while the stories of the list above serve it in an array; both
    // forms are accepted.
    const container = groups({ 1: [story(4, { s: ['Economía'], image: '/g/4.jpg' })] });
    expect(container.querySelector('[data-group]')?.textContent).toContain('ECONOMÍA');
    expect(container.querySelector<HTMLElement>('#nota4')?.dataset.img).toBe(`${site}m/g/4.jpg`);
  });

  it('heads the groups with the obituaries stored by an earlier reply, whose tiles open the viewer', () => {
    // What is stored is plain markup, which keeps no listeners added from script; the tap below
    // works only if drawing the groups makes the tiles tappable again.
    localStorage.setItem(
      'laseskelitas',
      buildObituaryStrip(
        decodeObituaries({
          esquelas: [{ thumbnail: 'https://velmora.test/e/1t.jpg', imagen: 'https://velmora.test/e/1.jpg' }],
        }).esquelas ?? [],
      ).outerHTML,
    );
    const container = groups({});
    expect(container.textContent).toContain('ESQUELAS');
    const tile = container.querySelector('#eskelas [data-esquela]');
    tap(tile);
    expect(fake.calls).toContainEqual({ kind: 'viewer', url: 'https://velmora.test/e/1.jpg' });
  });

  it('takes only the tiles and their two addresses from the stored strip', () => {
    // The stored text serves as data: the tile is rebuilt from data-esquela and data-miniatura, so
    // the onclick, the picture, the script and the paragraph do not reach the page.
    localStorage.setItem(
      'laseskelitas',
      '<ul><li data-esquela="https://velmora.test/e/1.jpg" data-miniatura="https://velmora.test/e/1t.jpg" onclick="alert(1)">' +
        '<img src="x" onerror="alert(2)"></li><script>alert(3)</script><p>texto</p></ul>',
    );
    const holder = groups({}).querySelector('#eskelas');
    expect(holder?.querySelectorAll('li')).toHaveLength(1);
    expect(holder?.querySelector('[onclick], img, script, p')).toBeNull();
    expect(holder?.querySelector<HTMLElement>('li')?.style.backgroundImage).toContain(
      'https://velmora.test/e/1t.jpg',
    );
  });

  it('shows an empty obituaries entry before the first obituary reply', () => {
    // Zero also proves that the holder is there: without it the result would be undefined.
    expect(groups({}).querySelector('#eskelas')?.childElementCount).toBe(0);
  });
});

describe('obituaries', () => {
  it('stores the strip of the reply and draws nothing', async () => {
    server.reply('eskelas', {
      esquelas: [
        { thumbnail: 'https://velmora.test/e/1t.jpg', imagen: 'https://velmora.test/e/1.jpg' },
        { thumbnail: 'https://velmora.test/e/2t.jpg', imagen: 'https://velmora.test/e/2.jpg' },
      ],
    });
    const before = document.body.innerHTML;
    esquelas();
    await settle();
    expect(server.sent('eskelas')[0]?.fields).toEqual([
      ['eskelas', '1.0'],
      ['app', String(swf.app)],
    ]);
    const holder = document.createElement('div');
    holder.innerHTML = localStorage.getItem('laseskelitas') ?? '';
    const tiles = Array.from(holder.querySelectorAll<HTMLElement>('[data-esquela]'));
    expect(tiles.map((t) => t.dataset.esquela)).toEqual([
      'https://velmora.test/e/1.jpg',
      'https://velmora.test/e/2.jpg',
    ]);
    expect(tiles[0]?.style.backgroundImage).toContain('https://velmora.test/e/1t.jpg');
    expect(document.body.innerHTML).toBe(before);
  });

  it('stores an empty strip for a reply without obituaries and keeps the old one on a failure', async () => {
    // The failure comes first, while the old text is still there to lose; the successful but empty
    // reply then replaces it.
    localStorage.setItem('laseskelitas', 'viejo');
    server.fail('eskelas');
    esquelas();
    await settle();
    expect(localStorage.getItem('laseskelitas')).toBe('viejo');
    server.reply('eskelas', {});
    esquelas();
    await settle();
    expect(localStorage.getItem('laseskelitas')).toBe('<ul class="eskelas-tira"></ul>');
  });

  it('keeps a thumbnail whose address holds quotes inside its own background value', () => {
    // A bare quote could end the CSS url value early and make the whole declaration invalid; a
    // background that still holds the address shows that the quotes did no such harm.
    const strip = buildObituaryStrip(
      decodeObituaries({ esquelas: [{ thumbnail: 'https://velmora.test/e/"a".jpg', imagen: 'x' }] })
        .esquelas ?? [],
    );
    expect(strip.querySelector<HTMLElement>('li')?.style.backgroundImage).toContain('velmora.test/e/');
  });
});

describe('dibujaNotasPortada', () => {
  it('draws list and groups, asks for obituaries, and loads the video strip 2 s after each drawing', async () => {
    const record = { notas: [story(1)], masnotas: { 1: [story(2)] } };
    dibujaNotasPortada(decodeStoryList(record));
    // Two drawings must lead to two requests of each sort: the delayed video loads are not merged,
    // and both are due at 2000 ms, none at 1999.
    dibujaNotasPortada(decodeStoryList(record));
    expect(byId('homelist').querySelector('#nota1')).not.toBeNull();
    expect(byId('masnotas').querySelector('#nota2')).not.toBeNull();
    await settle();
    expect(server.sent('eskelas')).toHaveLength(2);
    vi.advanceTimersByTime(1999);
    expect(server.sent('vidportada')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(server.sent('vidportada')).toHaveLength(2);
  });

  it('leaves the groups (and no obituary request) for a record without masnotas, and still loads videos', async () => {
    dibujaNotasPortada(decodeStoryList({ notas: [story(1)], masnotas: { 1: [story(2)] } }));
    // This record replaces the list, so nota1 goes, but it has no masnotas: nota2 from the first
    // record stays and the obituary count remains at 1. The video strip is loaded for both
    // records.
    dibujaNotasPortada(decodeStoryList({ notas: [story(3)] }));
    await settle();
    expect(byId('homelist').querySelector('#nota1')).toBeNull();
    expect(byId('masnotas').querySelector('#nota2')).not.toBeNull();
    expect(server.sent('eskelas')).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    expect(server.sent('vidportada')).toHaveLength(2);
  });
});
