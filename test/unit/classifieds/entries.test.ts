/*
 * Checks how served ads become list entries, what their contact buttons hand to the platform, and
 * how the contact drop-downs open and close. Before each test category 1 is requested, but no
 * entry exists until list() answers that request. Elements are then found by ids built from the ad
 * number: c501 for an entry, popPh501 and tabPh501 for its telephone drop-down and tab. The kinds
 * in those ids are the data-contact values of the buttons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { llamar } from '../../../src/classifieds/calls.ts';
import { pub } from '../../../src/classifieds/pub.ts';
import { onScrolling } from '../../../src/app/lifecycle.ts';
import { portada } from '../../../src/navigation/screenSwitcher.ts';
import { settings } from '../../../src/shell/settings.ts';
import { swf } from '../../../src/shell/swf.ts';
import { ad, byId, setUpClassifieds, tap, tearDownClassifieds, type Harness } from './harness.ts';

let h: Harness;

beforeEach(async () => {
  h = await setUpClassifieds();
  portada(700);
  pub.carga(1);
});
afterEach(tearDownClassifieds);

/**
 * Answers the newest list request, so after another pub.carga it feeds that later load.
 */
async function list(...items: Array<Record<string, unknown>>): Promise<void> {
  await h.server.last('clasificados').answer({ items });
}

const entry = (n: string) => byId(`c${n}`);
const button = (n: string, kind: string) => entry(n).querySelector(`[data-contact="${kind}"]`);
/**
 * Null is an expected result: a closed drop-down is absent from the document, not merely hidden.
 */
const pop = (kind: string, n: string) => document.getElementById(`pop${kind}${n}`);
/**
 * A drop-down that is not open reads as an empty list.
 */
const lines = (kind: string, n: string) =>
  [...(pop(kind, n)?.querySelectorAll('li') ?? [])].map((li) => li.textContent);
const outward = (kind: string) => h.fake.calls.filter((c) => c.kind === kind);

describe('an ad entry', () => {
  it('carries its number, home and category, and opens the detail from its box only', async () => {
    await list(ad('501', { phone: ['8711234567', '8717654321'] }));
    expect(entry('501').getAttribute('data-home')).toBe('11');
    expect(entry('501').getAttribute('data-mcat')).toBe('1');
    tap(button('501', 'Ph'));
    // A detail request carries aviso as its second field, so none may have been sent after a tap
    // on the telephone button.
    expect(h.server.sentFirst('clasificados').filter((r) => r.fields[1]?.[0] === 'aviso')).toHaveLength(0);
    // The bold element comes from the ad's own texto, which lies inside the box that opens the
    // detail.
    tap(entry('501').querySelector('b'));
    expect(h.server.last('clasificados', 'elaviso').fields).toEqual([
      ['clasificados', 'elaviso'],
      ['aviso', '501'],
    ]);
  });

  // The background wins over the inversion: ffe680 gives rgb(255, 230, 128) with black text
  // instead of white on black. The photo frame looks at invertido alone and stays white. Of the
  // three icon spans only the first e1 turns into be1.
  it('an inverted ad with a background: the background colour with black text, a white photo frame, swapped icons', async () => {
    await list(
      ad('9', {
        invertido: '2',
        fondo: 'ffe680',
        fotito: 'https://img.velmora.test/9.jpg',
        texto: '<span class="e1"></span><span class="p1"></span><span class="e1"></span>Texto',
      }),
    );
    const box = entry('9').querySelector<HTMLElement>('[data-ad-box]');
    expect(box?.style.backgroundColor).toBe('rgb(255, 230, 128)');
    expect(box?.style.color).toBe('rgb(0, 0, 0)');
    expect(entry('9').querySelector<HTMLElement>('.clas-fotito')?.style.borderColor).toBe(
      'rgb(255, 255, 255)',
    );
    expect([...entry('9').querySelectorAll('span[class]')].map((s) => s.className)).toEqual([
      'be1',
      'p1',
      'e1',
    ]);
  });

  it('footer: telephone, mail and web on the left when given, WhatsApp and share on the right', async () => {
    await list(
      ad('1', { phone: ['8711234567'], email: ['a@b.mx'], url: ['https://a.mx/'], whatsapp: '8719998877' }),
      ad('2'),
    );
    const kinds = (n: string) =>
      [...entry(n).querySelectorAll('[data-contact]')].map((b) => b.getAttribute('data-contact'));
    // Document order runs through the left group, then the right. Ad 2 has empty contact fields
    // and keeps only the share button.
    expect(kinds('1')).toEqual(['Ph', 'M', 'W', 'WA', 'S']);
    expect(kinds('2')).toEqual(['S']);
    expect(entry('1').querySelectorAll('.clas-badge')).toHaveLength(0);
  });

  // A single telephone or web address needs no drop-down. Spaces are dropped before dialling, and
  // 521 goes in front of the WhatsApp number: 8719998877 becomes 5218719998877.
  it('one telephone dials at once; one web address goes to the system; WhatsApp opens a chat with 521', async () => {
    await list(ad('1', { phone: ['871 123 4567'], url: ['https://casa.mx/'], whatsapp: '8719998877' }));
    tap(button('1', 'Ph'));
    tap(button('1', 'W'));
    tap(button('1', 'WA'));
    expect(outward('call')).toEqual([{ kind: 'call', number: '8711234567' }]);
    expect(outward('external')).toEqual([
      { kind: 'external', url: 'https://casa.mx/' },
      { kind: 'external', url: `${settings.whatsappChat}5218719998877` },
    ]);
  });

  it('three telephones: badge 3, three numbered lines, each calling its own number with the drop-down left open', async () => {
    await list(ad('3', { phone: ['8711111111', '87122', '871333333344'] }));
    expect(button('3', 'Ph')?.querySelector('.clas-badge')?.textContent).toBe('3');
    tap(button('3', 'Ph'));
    // The label shows at most ten digits and leaves a short number unfinished: 87122 reads (871)
    // 22—. The third number has twelve digits, of which the label drops the last two, but the call
    // below still gets all twelve.
    expect(lines('Ph', '3')).toEqual(['1: (871) 111—1111', '2: (871) 22—', '3: (871) 333—3333']);
    tap(pop('Ph', '3')?.querySelectorAll('li button')[2]);
    expect(pop('Ph', '3')).not.toBeNull();
    expect(outward('call')).toEqual([{ kind: 'call', number: '871333333344' }]);
  });

  it('mail: one address without a badge, two in the plural, sent together and copied together', async () => {
    await list(ad('1', { email: ['uno@velmora.mx'] }), ad('2', { email: ['a@velmora.mx', 'b@velmora.mx'] }));
    tap(button('1', 'M'));
    // Unlike a telephone, a single mail address opens a drop-down, because there are two things to
    // do with it.
    expect(lines('M', '1')).toEqual(['1: Enviar correo', '2: Copiar correo']);
    tap(button('2', 'M'));
    expect(pop('M', '1')).toBeNull();
    expect(lines('M', '2')).toEqual(['1: Enviar correos', '2: Copiar correos']);
    expect(button('2', 'M')?.querySelector('.clas-badge')?.textContent).toBe('2');
    // The drop-down stays open after sending, so the copy line can still be tapped. Each action
    // covers both addresses, joined by a semicolon.
    tap(pop('M', '2')?.querySelectorAll('li button')[0]);
    tap(pop('M', '2')?.querySelectorAll('li button')[1]);
    expect(outward('external')).toEqual([{ kind: 'external', url: 'mailto:a@velmora.mx;b@velmora.mx' }]);
    expect(outward('clipboard')).toEqual([{ kind: 'clipboard', text: 'a@velmora.mx;b@velmora.mx' }]);
    expect(byId('estado-texto').textContent).toBe('Copiado listo...');
  });

  it('shares the text without its tags and the ad address', async () => {
    await list(ad('77', { texto: '<b>Casa</b> &amp; jardín' }));
    tap(button('77', 'S'));
    expect(outward('share')).toEqual([
      {
        kind: 'share',
        message: 'Casa &amp; jardín',
        subject: 'Casa &amp; jardín',
        url: `${swf.url}clasificados/clasificado.php?c=77`,
      },
    ]);
  });
});

describe('the drop-downs: one open at a time', () => {
  // Runs after the outer beforeEach, so the request it answers is already waiting. Each contact
  // kind has two values because a single telephone or address would act at once and open nothing.
  beforeEach(async () => {
    await list(
      ad('1', { phone: ['8711111111', '8712222222'], url: ['https://a.mx/', 'https://b.mx/'] }),
      ad('2', { phone: ['8713333333', '8714444444'] }),
    );
  });
  const open = () => [...document.querySelectorAll('.clas-pop')].map((p) => p.id);
  const tabs = () => [...document.querySelectorAll('.abierto')].map((t) => t.id);

  // Each row gives the taps in order, then the drop-downs and marked tabs left at the end. In the
  // last row the third tap opens popPh1 again instead of closing it, since ad 2 had replaced it in
  // between.
  it.each([
    ['a tap opens', [['1', 'Ph']], ['popPh1'], ['tabPh1']],
    [
      'a second tap on the same button closes',
      [
        ['1', 'Ph'],
        ['1', 'Ph'],
      ],
      [],
      [],
    ],
    [
      'another kind of the same ad replaces it',
      [
        ['1', 'Ph'],
        ['1', 'W'],
      ],
      ['popW1'],
      ['tabW1'],
    ],
    [
      'another ad replaces it',
      [
        ['1', 'Ph'],
        ['2', 'Ph'],
      ],
      ['popPh2'],
      ['tabPh2'],
    ],
    [
      'back and forth',
      [
        ['1', 'Ph'],
        ['2', 'Ph'],
        ['1', 'Ph'],
      ],
      ['popPh1'],
      ['tabPh1'],
    ],
  ])('%s', (_name, taps, pops, openTabs) => {
    for (const [n, kind] of taps) tap(button(n as string, kind as string));
    expect(open()).toEqual(pops);
    expect(tabs()).toEqual(openTabs);
  });

  // The icon file is swapped with the state: wccWeb.png while open, ccWeb.png once closed.
  it('the open tab shows the white icon; closing gives the usual one back', () => {
    tap(button('1', 'W'));
    expect(button('1', 'W')?.querySelector('img')?.getAttribute('src')).toBe('images/wccWeb.png');
    tap(button('1', 'W'));
    expect(button('1', 'W')?.querySelector('img')?.getAttribute('src')).toBe('images/ccWeb.png');
  });

  it('a page scroll closes it; a call with the flag set closes it', () => {
    tap(button('1', 'Ph'));
    // jsdom does not scroll, so the position is set by hand and the scroll handler called
    // directly. It is put back to 0 at the end so that later tests do not inherit it.
    window.scrollY = 300;
    onScrolling();
    expect(open()).toEqual([]);
    tap(button('2', 'Ph'));
    llamar('8710000000');
    expect(open()).toEqual([]);
    window.scrollY = 0;
  });

  it('a new list discards the drop-downs of the old one', async () => {
    tap(button('1', 'Ph'));
    pub.carga(2);
    await list(ad('1', { phone: ['8711111111', '8712222222'] }));
    expect(open()).toEqual([]);
    // The new list holds the same ad number and therefore the same ids. Had the old drop-down
    // still counted as open, this tap would close it instead of opening it.
    tap(button('1', 'Ph'));
    expect(open()).toEqual(['popPh1']);
  });
});
