/*
 * Feeds garbled and hostile replies to the classifieds, first to the decoders alone and then
 * through the drawn screen. The decoders turn loosely shaped served data into one form, dropping a
 * bad entry or leaving a member undefined while the rest of the ad survives. The second group
 * loads a list or opens a detail, answers the request with hostile content, and checks the
 * resulting elements. Both layers matter: decoding decides which contacts and map can be offered,
 * while served markup must also lose whatever could run when it is placed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeClassifiedItem } from '../../../src/shell/content/adItem.ts';
import { decodeDetail } from '../../../src/shell/content/adDetail.ts';
import { decodeList } from '../../../src/shell/content/adList.ts';
import { dibujarAnuncio } from '../../../src/classifieds/adDetail.ts';
import { pub } from '../../../src/classifieds/pub.ts';
import { portada } from '../../../src/navigation/screenSwitcher.ts';
import { ad, byId, setUpClassifieds, tearDownClassifieds, type Harness } from './harness.ts';
import { setUp } from '../../fakes/setUp.ts';

// Vitest awaits a promise returned from this hook and calls a returned function as a cleanup; void
// keeps the result of setUp from being taken for either.
beforeEach(() => void setUp({ page: false }));

describe('decoding served ads', () => {
  it('reads lists given as arrays or as number-keyed objects the same way', () => {
    const items = [{ elnumber: 1 }, { elnumber: '2' }];
    const asObject = { 0: items[0], 1: items[1] };
    expect(decodeList({ items: asObject })).toEqual(decodeList({ items }));
    expect(decodeClassifiedItem({ elnumber: 3, phone: { 0: '8711111111', 1: '8712222222' } })?.phone).toEqual(
      ['8711111111', '8712222222'],
    );
    // A list that is no list is a garbled reply; no list at all is a list without ads.
    expect(decodeList({ items: 'nada' })).toBeUndefined();
    expect(decodeList({})).toEqual([]);
    // Entries that are not objects are skipped one by one without spoiling the list, and the
    // numeric 4 comes out as the text '4'.
    expect(decodeList({ items: [null, 5, 'x', { elnumber: 4 }] })?.map((item) => item.elnumber)).toEqual([
      '4',
    ]);
    // An ad without a number (or with one that is not digits) cannot be told apart nor opened.
    expect(
      decodeList({
        items: [{ texto: 'sin número' }, { elnumber: '' }, { elnumber: 'c1' }, { elnumber: 5 }],
      })?.map((item) => item.elnumber),
    ).toEqual(['5']);
  });

  it.each([
    [
      'mail entries that are not one address',
      { email: ['ana@velmora.mx', 'no es correo', 'a@b.mx?bcc=x@y.mx', 'c@d.mx;e@f.mx', 7] },
      'email',
      ['ana@velmora.mx'],
    ],
    [
      'script and data addresses',
      {
        url: [
          'javascript:alert(1)',
          ' JaVa\tScRiPt:alert(1)',
          'data:text/html,x',
          'https://ok.mx/',
          'www.casa.mx',
        ],
      },
      'url',
      ['https://ok.mx/', 'http://www.casa.mx'],
    ],
    ['a WhatsApp text with marks', { whatsapp: '871-999 88 77' }, 'whatsapp', '8719998877'],
    ['a WhatsApp text without digits', { whatsapp: 'no' }, 'whatsapp', undefined],
    ['a WhatsApp script address', { whatsapp: 'javascript:alert(1)' }, 'whatsapp', undefined],
    ['a WhatsApp number with its own prefix', { whatsapp: '+52 871 999 8877' }, 'whatsapp', undefined],
    [
      'phones that are not numbers',
      { phone: ['javascript:alert(1)', '871 123 4567 ext. 2', '*86', 'llámame', '8711111111'] },
      'phone',
      ['871 123 4567 ext. 2', '8711111111'],
    ],
    ['a background that is not a colour', { fondo: 'red;position:fixed' }, 'fondo', undefined],
    ['a photo with a script address', { fotito: 'javascript:alert(1)' }, 'fotito', undefined],
    ['an invertido that is not a number', { invertido: 'sí' }, 'invertido', undefined],
    ['phones given as an object', { phone: { a: '8711111111' } }, 'phone', ['8711111111']],
  ])('%s', (_name, fields, member, expected) => {
    // The elnumber is needed because an ad without one is not decoded at all. The cast to 'email'
    // merely satisfies the type checker; at run time the key is the one named in the row.
    expect(decodeClassifiedItem({ elnumber: '1', ...fields })?.[member as 'email']).toEqual(expected);
  });

  // Both coordinates must be present and numeric, in a list or under the keys 0 and 1. Numbers
  // come out as text, so 25.5 and '25.5' give the same result; one bad or absent half discards the
  // whole location.
  it.each([
    [['25.5', '-103.4'], { lat: '25.5', lng: '-103.4' }],
    [[25.5, -103.4], { lat: '25.5', lng: '-103.4' }],
    [['norte', '-103.4'], undefined],
    [['25.5"><script>', '-103.4'], undefined],
    [[25.5], undefined],
    ['25.5,-103.4', undefined],
    [
      { 0: 25.5, 1: -103.4 },
      { lat: '25.5', lng: '-103.4' },
    ],
  ])('ubicacion %o gives %o', (ubicacion, expected) => {
    expect(decodeDetail({ items: { 1: { ubicacion } } })?.ubicacion).toEqual(expected);
  });

  it('takes the second entry of a list and the key 1 of an object', () => {
    expect(decodeDetail({ items: [{ texto: 'no' }, { texto: 'sí' }] })?.texto).toBe('sí');
    expect(decodeDetail({ items: { 0: { texto: 'no' }, 1: { texto: 'sí' } } })?.texto).toBe('sí');
    // This object has neither a second entry nor a key 1, so there is no detail to read, even
    // though it carries a texto itself.
    expect(decodeDetail({ items: { texto: 'no' } })).toBeUndefined();
  });
});

describe('hostile ads drawn safely', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUpClassifieds();
    portada(700);
    // This sends the list request that the first test answers; without it there would be no
    // request to take hold of.
    pub.carga(1);
  });
  afterEach(tearDownClassifieds);

  it('keeps the markup, drops what could run, and opens no script address', async () => {
    await h.server.last('clasificados').answer({
      items: [
        ad('1', {
          texto:
            '<img src=x onerror="alert(1)"><b onclick="pub.view(1,1)">Casa</b><script>alert(2)</script><a href="javascript:alert(3)">ver</a>',
          url: ['javascript:alert(4)'],
          email: ['x"><img src=x onerror=alert(5)>@a.mx'],
          phone: ['<b>871</b>'],
        }),
      ],
    });
    const entry = byId('c1');
    expect(entry.querySelector('script')).toBeNull();
    expect(entry.querySelector('[onerror], [onclick]')).toBeNull();
    expect(entry.querySelector('a[href^="javascript"]')).toBeNull();
    // The served handler survives as plain text in a data attribute: the browser does not run it,
    // but the action is still known.
    expect(entry.querySelector('b')?.getAttribute('data-served-action')).toBe('pub.view(1,1)');
    // The script address, the non-address and the marked-up number are not offered at all.
    expect(entry.querySelector('[data-contact="W"]')).toBeNull();
    expect(entry.querySelector('[data-contact="M"]')).toBeNull();
    expect(entry.querySelector('[data-contact="Ph"]')).toBeNull();
  });

  it('a detail with hostile texts and a non-numeric location: safe texts, no map', async () => {
    dibujarAnuncio('1');
    // The list load in beforeEach also sent a 'clasificados' request, so 'elaviso' is needed to
    // pick out the one for the detail. The empty first item stands where the decoder does not
    // look; the ad is the second.
    await h.server.last('clasificados', 'elaviso').answer({
      items: [
        {},
        {
          texto: '<iframe src="javascript:alert(1)"></iframe><b>ok</b>',
          adicional: '<svg onload="alert(1)"></svg>',
          ubicacion: ['abc', 'def'],
          phone: 'no es lista',
          email: { 0: 'mal' },
        },
      ],
    });
    expect(byId('adview').querySelector('[onload]')).toBeNull();
    // Passes whether the iframe was removed altogether or kept without its src; what counts is
    // that no address remains to load.
    expect(byId('adview-texto').querySelector('iframe')?.getAttribute('src') ?? null).toBeNull();
    expect(byId('adview-mapa').children).toHaveLength(0);
    expect(byId('adview-botones').children).toHaveLength(0);
  });
});
