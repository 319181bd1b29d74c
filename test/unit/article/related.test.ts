/*
 * Follows what is drawn below an article: the related lists, the comments block and the
 * next-article bar. Most of the drawing tests decode a small reply and draw it into a detached
 * element. The screen tests instead answer the requests in the order article, then related or
 * next, and run the queued tasks in between. What the story tap later reads from an element, such
 * as its id, title and data attributes, is checked along with the visible text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearContainers, view } from '../../../src/article/articleScreen.ts';
import { dibujaSiguiente } from '../../../src/article/nextArticle.ts';
import { drawCommentsBlock, drawRelatedLists } from '../../../src/article/related.ts';
import { type Harness, SITE, articleRecord, setUpArticle, tearDownArticle } from './harness.ts';
import { byId, shown } from './page.ts';
import { decodeNextArticle } from '../../../src/shell/content/nextArticle.ts';
import { decodeRelatedReply } from '../../../src/shell/content/related.ts';
import { runTasks } from '../../fakes/scheduler.ts';

vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));

let h: Harness;

beforeEach(() => {
  h = setUpArticle();
});
afterEach(tearDownArticle);

/**
 * The short keys end up in different places: i gives the element id nota1, l the data-txt slug, t
 * the title, st the visible line, s the section label and m the picture. The extra fields are
 * spread last, so they override these.
 */
const story = (i: number, extra: Record<string, unknown> = {}) => ({
  i,
  l: `nota-${i}`,
  t: `Título ${i}`,
  st: `Texto ${i}`,
  s: 'Deportes',
  m: `/i/2020/09/n${i}.200.jpg`,
  ...extra,
});
const promo = (tipo: string) => ({
  tipo,
  media: 'https://ads.test/r.png',
  clic: 'https://a.test/',
  ga: '/pub/r',
});

/** What the related lists show, block by block. */
function outline(container: Element): string[] {
  // A block is tested as a list first, then as a promotion. Anything else is written as tag and
  // text, so the closing rule, which has no text, reads 'hr:'.
  return [...container.children].map((block) => {
    if (block.tagName === 'OL')
      return `ol:${[...block.querySelectorAll('p.notaid')].map((p) => p.id).join(',')}`;
    if (block.querySelector('[data-promo="block"]')) return 'promo';
    return `${block.tagName.toLowerCase()}:${block.textContent ?? ''}`;
  });
}

describe('the related lists', () => {
  it('takes headings and lists in key order, whole-number keys first', () => {
    const lists = document.createElement('div');
    // JavaScript objects list whole-number keys first, in ascending order, and the rest as
    // inserted. Keys 1 and 2 are written late and reversed, yet nota4 and nota2 come out on top.
    const reply = JSON.parse(
      JSON.stringify({
        seccion1: 'Más de Deportes',
        notas1: [story(1)],
        subseccion: 'También',
        2: [story(2)],
        notas2: [story(3)],
        1: [story(4)],
      }),
    ) as unknown;
    // A text value becomes a heading and an array becomes a list, whatever the key is called,
    // which is why subseccion draws an h3.
    drawRelatedLists(lists, decodeRelatedReply({ masnotitas: reply }).masnotitas);
    expect(outline(lists)).toEqual([
      'ol:nota4',
      'ol:nota2',
      'h3:Más de Deportes',
      'ol:nota1',
      'h3:También',
      'ol:nota3',
      'hr:',
    ]);
  });

  it.each(['pubrel', 'pubten', 'pubpor'])('lets a %s promotion split a numbered list', (tipo) => {
    const lists = document.createElement('div');
    const entries = drawRelatedLists(
      lists,
      decodeRelatedReply({ masnotitas: { notas: [story(1), story(2), promo(tipo), story(3), story(4)] } })
        .masnotitas,
    );
    // The promotion closes the running list and a new one starts after it, so one served list of
    // five entries gives two ol elements.
    expect(outline(lists)).toEqual(['ol:nota1,nota2', 'promo', 'ol:nota3,nota4', 'hr:']);
    // The returned count includes the promotion: four stories and one promotion make 5.
    expect(entries).toBe(5);
  });

  it('reads a list served as an object keyed by numbers as it reads an array', () => {
    const asArray = document.createElement('div');
    const asObject = document.createElement('div');
    const items = [story(1), promo('pubrel'), story(2)];
    drawRelatedLists(asArray, decodeRelatedReply({ masnotitas: { notas: items } }).masnotitas);
    // Spreading the array into an object gives the keys 0, 1 and 2, the shape a list has when it
    // is served as an object.
    const keyed = JSON.parse(JSON.stringify({ notas: { ...items } })) as unknown;
    const entries = drawRelatedLists(asObject, decodeRelatedReply({ masnotitas: keyed }).masnotitas);
    expect(outline(asObject)).toEqual(['ol:nota1', 'promo', 'ol:nota2', 'hr:']);
    expect(outline(asObject)).toEqual(outline(asArray));
    expect(entries).toBe(3);
  });

  it('draws a story as the story tap reads it', () => {
    const lists = document.createElement('div');
    drawRelatedLists(lists, decodeRelatedReply({ masnotitas: { notas: [story(7)] } }).masnotitas);
    const line = lists.querySelector('p.notaid');
    const thumb = lists.querySelector('img.notaid');
    expect(line?.id).toBe('nota7');
    // The served picture begins with a slash and is joined after the site's m, so the address has
    // no doubled slash.
    expect([
      line?.getAttribute('title'),
      line?.getAttribute('data-txt'),
      line?.getAttribute('data-img'),
    ]).toEqual(['Título 7', 'nota-7', `${SITE}m/i/2020/09/n7.200.jpg`]);
    expect(line?.textContent).toBe('Texto 7');
    // The thumbnail names its story through data-id and has no id of its own, because nota7
    // already belongs to the paragraph and ids must be unique.
    expect([thumb?.getAttribute('src'), thumb?.getAttribute('data-id'), thumb?.id]).toEqual([
      `${SITE}m/i/2020/09/n7.200.jpg`,
      'nota7',
      '',
    ]);
    // The capitals are in the text itself, not added by styling.
    expect(lists.querySelector('small')?.textContent).toBe('DEPORTES');
  });

  it('gives a story without a picture no thumbnail and an empty picture address', () => {
    const lists = document.createElement('div');
    drawRelatedLists(
      lists,
      decodeRelatedReply({ masnotitas: { notas: [story(8, { m: undefined })] } }).masnotitas,
    );
    expect(lists.querySelector('img')).toBeNull();
    // The attribute is present but empty; getAttribute would return null if it had been left out.
    expect(lists.querySelector('p.notaid')?.getAttribute('data-img')).toBe('');
  });

  // Unusable input is skipped rather than thrown on: nulls, a text in place of a list, and stories
  // whose i is missing or empty. With nothing to draw, even the closing rule is left out and the
  // container keeps what it held.
  it.each([
    { what: 'lists of nulls', masnotitas: { notas: [null, null], otras: [null] } },
    { what: 'a list that is a text', masnotitas: { notas: 'nada' } },
    { what: 'stories without an id', masnotitas: { notas: [{ st: 'sin id' }, { i: '', st: 'vacío' }] } },
    { what: 'no lists at all', masnotitas: undefined },
  ])('draws nothing for $what', ({ masnotitas }) => {
    const lists = document.createElement('div');
    lists.textContent = 'antes';
    expect(drawRelatedLists(lists, decodeRelatedReply({ masnotitas: masnotitas }).masnotitas)).toBe(0);
    expect(lists.textContent).toBe('antes');
  });
});

describe('the comments block', () => {
  it('places the heading and the served markup in comm-container', () => {
    const block = document.createElement('div');
    // The array passed last is not looked at afterwards, so what is checked here must be in place
    // when the call returns.
    drawCommentsBlock(
      block,
      decodeRelatedReply({
        comentarios: {
          titulo: 'Comentarios (3)',
          datos: '<button id="btn-comments">Comentar</button>',
        },
      }).comentarios,
      [],
    );
    expect(block.querySelector('h3')?.textContent).toBe('Comentarios (3)');
    expect(block.querySelector('#comm-container #btn-comments')).not.toBeNull();
  });

  it.each([{ comentarios: undefined }, { comentarios: 'texto' }])(
    'stays empty for $comentarios',
    ({ comentarios }) => {
      const block = document.createElement('div');
      drawCommentsBlock(block, decodeRelatedReply({ comentarios: comentarios }).comentarios, []);
      expect(block.childNodes).toHaveLength(0);
    },
  );
});

describe('the related reply on the article screen', () => {
  // The article must be answered before the related reply, and the final runTasks is needed
  // because the lists are not yet drawn when answer resolves.
  async function openWithRelated(ancla: string, related: Record<string, unknown>) {
    clearContainers();
    view(12, 'x', 'T', '', ancla);
    await h.server.last('noticia', '12').answer({ nota: articleRecord() });
    await h.server.last('mn_nid').answer(related);
    // The lists are drawn in the task after the comments'.
    runTasks();
  }

  it('scrolls the anchor to 400 px below the top once the lists hold an entry', async () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // A fractional top shows the rounding: 1234.6 becomes 1235, and 400 less gives a scroll to
    // 835.
    vi.spyOn(byId('micomentario'), 'getBoundingClientRect').mockReturnValue({ top: 1234.6 } as DOMRect);
    await openWithRelated('micomentario', { masnotitas: { notas: [story(1)] } });
    expect(scroll).toHaveBeenLastCalledWith(0, 1235 - 400);
  });

  // Comments alone do not count as an entry, and neither does a list that is present but empty.
  // Scrolls to 0,0 are filtered out, so any other position would fail the test.
  it.each([
    { what: 'without related lists', related: { comentarios: { titulo: 'C', datos: '' } } },
    { what: 'with empty lists', related: { masnotitas: { notas: [] } } },
  ])('does not scroll $what', async ({ related }) => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    await openWithRelated('micomentario', related);
    // Only the screen switch's own scroll to the top happened.
    expect(scroll.mock.calls.filter((call) => call.join() !== '0,0')).toEqual([]);
  });

  it('fills both blocks, and the lists even without comments', async () => {
    await openWithRelated('', { masnotitas: { notas: [story(1)] } });
    // A reply without comentarios leaves its block with no nodes at all, and this must not hold
    // back the lists.
    expect(byId('notacommt').childNodes).toHaveLength(0);
    expect(byId('masnotitas').querySelector('#nota1')).not.toBeNull();
    expect(shown('masnotitas')).toBe(true);
  });
});

describe('the next-article bar', () => {
  // An empty kicker and a missing one both fall back to the label passed in, here 'Local'.
  it.each([
    { balazo: '', label: 'Local' },
    { balazo: 'Exclusiva', label: 'Exclusiva' },
    { balazo: undefined, label: 'Local' },
  ])('is labelled $label for the kicker "$balazo"', ({ balazo, label }) => {
    const bar = document.createElement('a');
    dibujaSiguiente(decodeNextArticle({ id: 99, titulo: 'Después', balazo }) ?? {}, 'Local', bar);
    expect(bar.querySelector('[data-next="label"]')?.textContent).toBe(label);
    expect(bar.querySelector('[data-next="title"]')?.textContent).toBe('Después');
  });

  it('carries what the story tap reads, and no slug', () => {
    const bar = document.createElement('a');
    // The bar starts with a slug left on it, so the test shows that drawing removes the old value
    // and does not merely leave it unset.
    bar.setAttribute('data-txt', 'vieja');
    dibujaSiguiente(
      decodeNextArticle({ id: 99, titulo: 'Después', image: 'https://x.test/a.jpg' }) ?? {},
      'Local',
      bar,
    );
    expect([
      bar.classList.contains('notaid'),
      bar.dataset.id,
      bar.title,
      bar.dataset.img,
      bar.hasAttribute('data-txt'),
    ]).toEqual([true, '99', 'Después', 'https://x.test/a.jpg', false]);
  });

  // The clock has to pass 3000 ms before the siguiente request is answered, and the timer must
  // already be running by then, so the tasks run first.
  async function nextReply(reply: unknown) {
    clearContainers();
    view(12, 'x', 'T', '');
    await h.server.last('noticia', '12').answer({ nota: articleRecord() });
    // The 3 s start in the last of the reply's tasks.
    runTasks();
    vi.advanceTimersByTime(3000);
    await h.server.last('siguiente').answer(reply);
  }

  it('shows 3 s after the reply when there is a next article', async () => {
    await nextReply({ sig: { id: 99, titulo: 'Después', balazo: '', image: '' } });
    expect(shown('siguiente')).toBe(true);
    expect(byId('siguiente').dataset.id).toBe('99');
    // An empty image is still written to the bar as an empty value, where a missing attribute
    // would read as undefined.
    expect(byId('siguiente').dataset.img).toBe('');
  });

  it.each([
    { what: 'no next article', reply: {} },
    { what: 'a next article without id', reply: { sig: { titulo: 'Sin id' } } },
    { what: 'a next article that is a text', reply: { sig: 'x' } },
  ])('stays hidden for $what', async ({ reply }) => {
    await nextReply(reply);
    expect(shown('siguiente')).toBe(false);
    // Without the notaid class the hidden bar does not carry the mark that story elements have.
    expect(byId('siguiente').classList.contains('notaid')).toBe(false);
  });
});
