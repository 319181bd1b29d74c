/*
 * Pins how the content decoders turn parsed JSON into models: lists are accepted as arrays or as
 * objects keyed by number, long lists are cut, and wrong-typed members read as absent. The small
 * readers (listOf, keyedListOf, tupleOf, optText, optId) are tested first, then the reply
 * decoders. A table filled by bearing while the module loads feeds one shared test that decodes
 * the same items in both list forms and compares the results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AD_ENTRIES } from '../../../../src/shell/served/ceilings.ts';
import { decodeArticleReply } from '../../../../src/shell/content/article.ts';
import { keyedListOf, listOf, optId, optText, tupleOf } from '../../../../src/shell/content/decode.ts';
import { decodeFrontPage } from '../../../../src/shell/content/frontPage.ts';
import { decodeHtmlBlocks } from '../../../../src/shell/content/htmlBlocks.ts';
import { decodePromo, decodeVideo } from '../../../../src/shell/content/items.ts';
import { decodeNextArticleReply } from '../../../../src/shell/content/nextArticle.ts';
import { decodeObituaries } from '../../../../src/shell/content/obituaries.ts';
import { decodeOtherFrontPages } from '../../../../src/shell/content/otherFrontPages.ts';
import { decodeRelatedReply } from '../../../../src/shell/content/related.ts';
import { decodeSearchReply } from '../../../../src/shell/content/search.ts';
import { decodeStoryList } from '../../../../src/shell/content/storyList.ts';
import { decodeVideoStrip } from '../../../../src/shell/content/videoStrip.ts';
import { setUp } from '../../../fakes/setUp.ts';

// The void makes the hook return nothing; Vitest would run a returned function as a teardown.
beforeEach(() => void setUp({ page: false }));

/** The same items as the server may also send them: an object keyed by their positions, as parsed JSON. */
function keyed(items: unknown[]): unknown {
  // Spreading an array gives its positions as keys: ['a', 'b'] becomes {"0":"a","1":"b"}. Only the
  // outer list changes form, so pairs inside the items stay arrays, which tupleOf insists on.
  return JSON.parse(JSON.stringify({ ...items })) as unknown;
}

describe('the list reader', () => {
  // An undefined ceiling falls back to the reader's default of 200. The kept counts are written
  // out as numbers, so changing either ceiling fails here and has to be deliberate.
  it.each([
    ['a story list', undefined, 200],
    ['an ad list', AD_ENTRIES, 600],
  ])('reads no more of %s than its ceiling, as an array or keyed object alike', (_what, ceiling, kept) => {
    const many = Array.from({ length: 1_000 }, (_, i) => i);
    expect(listOf(many, ceiling)).toEqual(many.slice(0, kept));
    expect(listOf(keyed(many), ceiling)).toEqual(many.slice(0, kept));
  });

  // JavaScript lists integer-like keys in rising order whatever order the JSON had, so "2", "0",
  // "1" reads as a, b, c. An empty object is an empty list, while undefined means there was no
  // list at all; a text is not a list although it has a length and positions.
  it.each([
    ['an array', ['a', 'b'], ['a', 'b']],
    [
      'an object keyed by numbers, in rising key order',
      JSON.parse('{"2":"c","0":"a","1":"b"}'),
      ['a', 'b', 'c'],
    ],
    ['an empty object', {}, []],
    ['a text', 'a,b', undefined],
    ['a number', 3, undefined],
    ['null', null, undefined],
  ])('reads %s', (_what, value, expected) => {
    expect(listOf(value)).toEqual(expected);
  });

  it('keeps positions as keys for an array and member names for an object', () => {
    expect(keyedListOf(['x', 'y'])).toEqual([
      ['0', 'x'],
      ['1', 'y'],
    ]);
    // Keys with gaps are kept as they are, not renumbered to 0 and 1, and they come out as texts
    // even for an array.
    expect(keyedListOf({ 5: 'x', 9: 'y' })).toEqual([
      ['5', 'x'],
      ['9', 'y'],
    ]);
  });

  it('reads pairs only as arrays: their places mean something', () => {
    expect(tupleOf(['a', 'b'])).toEqual(['a', 'b']);
    expect(tupleOf({ 0: 'a', 1: 'b' })).toBeUndefined();
  });

  // Only texts and finite numbers become text. NaN must read as absent, or the word "NaN" could
  // end up on a page.
  it.each([
    ['a text', 'x', 'x'],
    ['a number', 12, '12'],
    ['a number that is not finite', Number.NaN, undefined],
    ['a boolean', true, undefined],
    ['an object', {}, undefined],
    ['a list', ['x'], undefined],
    ['null', null, undefined],
  ])('reads %s as text: %s', (_what, value, expected) => {
    expect(optText(value)).toBe(expected);
  });

  // An id is stricter than a text: a blank one counts as no id. The %j in the title prints values
  // as JSON, which keeps " " and "" apart in the test names.
  it.each([' ', '', null, {}])('reads the id %j as absent', (value) => {
    expect(optId(value)).toBeUndefined();
  });
});

/**
 * Every reply that carries a list: how to put a list of items into the
 * reply, and what of the decoded model holds it. A list served as an object
 * keyed by numbers must decode exactly as the array does.
 */
const listBearing: Array<[string, unknown[], (list: unknown) => unknown, () => unknown]> = [];
/**
 * Registers one row. The calls below have to run before the describe that reads the table, because
 * it.each takes its rows while tests are being collected. Both decodings are wrapped in functions,
 * so they run inside the test, after the set-up.
 */
function bearing(what: string, items: unknown[], decoded: (list: unknown) => unknown): void {
  listBearing.push([what, items, decoded, () => decoded(items)]);
}
const story = { id: 1, titulo: 'Uno', l: 'uno', image: ['/a.jpg'] };
bearing('front page: a highlight strip', [story], (list) => decodeFrontPage({ foquitos: list }).foquitos);
bearing(
  'front page: a highlight strip record',
  [story],
  (list) => decodeFrontPage({ focoshome: { titulo: 'T', notas: list } }).focoshome,
);
bearing(
  'front page: trending topics',
  ['Lluvias', 'Feria'],
  (list) => decodeFrontPage({ temas: list }).temas,
);
bearing('front page: sections', [[1, 'Local']], (list) => decodeFrontPage({ secciones: list }).secciones);
bearing(
  'front page: a link list',
  [['Avisos', 'app.impreso()']],
  (list) => decodeFrontPage({ servicios: list }).servicios,
);
bearing(
  'story list: its stories',
  [story, { id: 2, tipo: 'pub' }],
  (list) => decodeStoryList({ notas: list }).notas,
);
// The null between the stories checks that a hole in the list is treated alike in both forms.
bearing(
  'story list: a group',
  [story, null, story],
  (list) => decodeStoryList({ masnotas: { 1: list } }).masnotas,
);
bearing(
  'story list: the stories strip',
  [{ i: 4, f: 2 }],
  (list) => decodeStoryList({ historias: list }).historias,
);
bearing('served HTML blocks', [['T', '<p>x</p>']], (list) => decodeHtmlBlocks({ html: list }).html);
// Entries decode to pairs; only the second place, the item itself, is taken for the comparison.
bearing('other front pages: a list', [story], (list) =>
  decodeOtherFrontPages({ notas: { 300: list } }).lists?.['300']?.map(([, item]) => item),
);
bearing(
  'obituaries',
  [{ thumbnail: 't', imagen: 'i' }],
  (list) => decodeObituaries({ esquelas: list }).esquelas,
);
// The bare number 3 is no video record; whatever the decoder does with it must be the same for
// both forms.
bearing(
  'video strip',
  [{ s: 'fb', v: '1' }, 3],
  (list) => decodeVideoStrip({ videosportada: list }).videosportada,
);
bearing('search results', [story], (list) =>
  decodeSearchReply({ notas: list }).notas?.map(([, item]) => item),
);
// The image pair stays an array in the keyed form too, since only the list of photos around it is
// converted.
bearing(
  'article: extra photos',
  [{ image: ['a.jpg', 'b.jpg'], pie: 'Pie' }],
  (list) => decodeArticleReply({ nota: { images: list } }).nota?.images,
);
bearing(
  'related lists',
  [
    { i: 5, st: 'Cinco' },
    { tipo: 'pubrel', media: 'm' },
  ],
  (list) => decodeRelatedReply({ masnotitas: { notas: list } }).masnotitas,
);

describe('lists in every reply that carries one', () => {
  it.each(listBearing)(
    '%s: an object keyed by numbers reads as the array',
    (_what, items, decoded, fromArray) => {
      const expected = fromArray();
      expect(expected).toBeDefined();
      // Refuses an expected value of [] or {}. Without this, a decoder that dropped everything
      // would give two equal empty results and pass.
      expect(JSON.stringify(expected)).not.toMatch(/^(\[\]|\{\})$/);
      expect(decoded(keyed(items))).toEqual(expected);
    },
  );
});

describe('members of the wrong type read as absent', () => {
  // Each row decodes a reply with one unusable value and returns the member that should then be
  // absent. Conversion is not general: optText turns 12 into "12", yet a numeric "fecha" or "amp"
  // is dropped, and "fish" served as the text "5" is not read as a number.
  it.each<[string, () => unknown]>([
    ['a lead heading that is a record', () => decodeFrontPage({ titulo: {} }).titulo],
    ['a lead picture that is a text', () => decodeFrontPage({ image: '/a.jpg' }).image],
    ['a cache interval served as text', () => decodeFrontPage({ fish: '5' }).fish],
    ['a splash caption that is a number', () => decodeFrontPage({ fecha: 5 }).fecha],
    ['a fast-page base that is a number', () => decodeFrontPage({ amp: 7 }).amp],
    [
      'a theme whose colour is a number',
      () => decodeFrontPage({ config: { bg: 1, color: 'default' } }).config,
    ],
    ['menus that are a list', () => decodeFrontPage({ menus: ['Portada'] }).menus],
    ['a comodin with an empty address', () => decodeFrontPage({ comodin: ['Elecciones', ''] }).comodin],
    ['a splash promotion that is a text', () => decodeFrontPage({ portada: 'promo' }).portada],
    ['a push sent time served as text', () => decodeFrontPage({ push: { ms: '1', nid: 1 } }).push?.ms],
    ['groups that are a list', () => decodeStoryList({ masnotas: [[]] }).masnotas],
    ['a story list item that is a number', () => decodeStoryList({ notas: [3] }).notas?.[0]],
    [
      'a story whose section is a record',
      () => decodeStoryList({ notas: [{ id: 1, s: { 0: 'x' } }] }).notas?.[0]?.s,
    ],
    ['a story of the strip without an id', () => decodeStoryList({ historias: [{ i: ' ' }] }).historias?.[0]],
    ['an article record that is a list', () => decodeArticleReply({ nota: [] }).nota],
    ['an author that is a list', () => decodeArticleReply({ nota: { autor: ['A'] } }).nota?.autor],
    ['a poll that is a record', () => decodeArticleReply({ nota: {}, attr: { votacion: {} } }).votacion],
    ['an article picture pair of numbers', () => decodeArticleReply({ nota: { image: [1, 2] } }).nota?.image],
    ['an ad slot that is a text', () => decodeArticleReply({ nota: { pubtop: 'pubnotatop' } }).nota?.pubtop],
    ['a next article without an id', () => decodeNextArticleReply({ sig: { id: ' ', titulo: 'x' } }).sig],
    ['a next article that is a list', () => decodeNextArticleReply({ sig: [{ id: 1 }] }).sig],
    ['a comments block that is a text', () => decodeRelatedReply({ comentarios: 'x' }).comentarios],
    ['related lists that are a list', () => decodeRelatedReply({ masnotitas: [[{ i: 1 }]] }).masnotitas],
    ['search results that are a text', () => decodeSearchReply({ notas: 'x' }).notas],
    ['a list style that is a number', () => decodeSearchReply({ notas: [], estilo: 5 }).estilo],
    ['a promotion that is a number', () => decodePromo(5)],
    ['a promotion width that is no number', () => decodePromo({ ancho: 'ancho' })?.ancho],
    ['a video of an unknown kind', () => decodeVideo({ s: 'yt' })?.s],
  ])('%s', (_what, member) => {
    expect(member()).toBeUndefined();
  });

  it('keeps the other members of a record with a wrong-typed one', () => {
    // One bad member must not cost the rest of the record: the id 7 becomes "7", the picture 5 is
    // dropped, and in the topics 3 becomes "3" while null vanishes without leaving a hole.
    const page = decodeFrontPage({ titulo: 'Hola', id: 7, image: 5, temas: [3, 'Lluvias', null] });
    expect([page.titulo, page.id, page.image, page.temas]).toEqual([
      'Hola',
      '7',
      undefined,
      ['3', 'Lluvias'],
    ]);
  });

  it('tells a gated article by the member alone, and reads it as required only when true', () => {
    // Two separate facts come from one member: its presence sets namesGate, its value sets
    // readWithLogin. So 0 gives true and false, true gives true twice, and a record without the
    // member gives false twice.
    expect(decodeArticleReply({ nota: { readWithLogin: 0 } }).nota).toMatchObject({
      namesGate: true,
      readWithLogin: false,
    });
    expect(decodeArticleReply({ nota: { readWithLogin: true } }).nota).toMatchObject({
      namesGate: true,
      readWithLogin: true,
    });
    expect(decodeArticleReply({ nota: {} }).nota).toMatchObject({ namesGate: false, readWithLogin: false });
  });

  it('decodes anything that is not a record as an empty reply', () => {
    // An array is an object to JavaScript, so the decoders must rule it out explicitly. Note that
    // toEqual ignores members that are undefined.
    for (const decode of [
      decodeFrontPage,
      decodeStoryList,
      decodeArticleReply,
      decodeRelatedReply,
      decodeSearchReply,
    ])
      expect(decode([1, 2])).toEqual({});
  });
});
