/*
 * Checks the promotion block built from a served item: what it draws for good and bad fields, and
 * what a tap sends out. Items pass through `decodePromo` before `buildPromoBlock`, so the cases
 * cover both steps together. Taps are followed by a flush, because the browser call is recorded
 * only after the platform has answered whether the browser view is available. Reports need
 * `swf.ga`, which is set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPromoBlock, type PromoBlock } from '../../../src/shell/stories/promoBlock.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { decodePromo } from '../../../src/shell/content/items.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => ({ fake } = setUp({ page: false })));

let fake: FakePlatform;
beforeEach(() => {
  swf.ga = true;
});

/**
 * Searches descendants only. The block's own data-promo value is therefore read from the element
 * itself.
 */
const part = (block: HTMLElement, name: string): HTMLElement | null =>
  block.querySelector<HTMLElement>(`[data-promo="${name}"]`);

/**
 * A complete item that the cases spread and then override; an override of undefined stands for a
 * field that was not served.
 */
const item: PromoBlock = {
  tipo: 'pub',
  media: 'https://velmora.mx/pub/banner.jpg',
  ancho: 300,
  fondo: 'ff0000',
  id: 'Ferretería del Centro',
  clic: 'https://ferreteria.mx/',
  ga: '/pub/ferreteria',
};

describe('drawing', () => {
  it('draws the label, then the box with the picture', () => {
    const block = buildPromoBlock(decodePromo(item));
    expect(block.getAttribute('data-promo')).toBe('block');
    expect(part(block, 'label')?.textContent).toBe('p r o m o v e l m o r a');
    const picture = part(block, 'picture') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe(item.media);
    expect(picture.alt).toBe('Ferretería del Centro');
    expect(part(block, 'box')?.contains(picture)).toBe(true);
  });

  // The last two columns are the expected max-width and background, with '' for a style that was
  // not set. 'ff0000' reads back as 'rgb(255, 0, 0)', and a value that already has its "#" is
  // refused. Without a usable ancho the colour is dropped as well, whereas a bad fondo leaves the
  // 300px width in place.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['ancho and fondo with a picture', {}, '300px', 'rgb(255, 0, 0)'],
    ['ancho as text', { ancho: '300' }, '300px', 'rgb(255, 0, 0)'],
    ['ancho empty', { ancho: '' }, '', ''],
    ['ancho absent', { ancho: undefined }, '', ''],
    ['ancho not a number', { ancho: 'ancho' }, '', ''],
    ['fondo absent', { fondo: undefined }, '300px', ''],
    ['fondo that is not a colour', { fondo: 'red;background:url(x)' }, '300px', ''],
    ['fondo with a "#"', { fondo: '#ff0000' }, '300px', ''],
  ])('%s', (_name, change, maxWidth, background) => {
    const block = buildPromoBlock(decodePromo({ ...item, ...change }));
    expect(part(block, 'picture')?.style.maxWidth).toBe(maxWidth);
    expect(part(block, 'box')?.style.backgroundColor).toBe(background);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with media %s: only the label, and ancho and fondo unused', (_name, media) => {
    const block = buildPromoBlock(decodePromo({ ...item, media }));
    expect(part(block, 'picture')).toBeNull();
    expect(part(block, 'box')?.childElementCount).toBe(0);
    expect(part(block, 'box')?.style.backgroundColor).toBe('');
    expect(part(block, 'label')?.textContent).toBe(swf.promo);
  });
});

describe('tapping', () => {
  // The event must bubble, because the tap lands on an inner part and may be handled further up in
  // the block.
  const tap = (element: Element | null): void =>
    void element?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

  it.each(['picture', 'label', 'box'])(
    'a tap on the %s reports ga once and opens clic once',
    async (name) => {
      const block = buildPromoBlock(decodePromo(item));
      document.body.replaceChildren(block);
      tap(part(block, name));
      await fake.flush();
      // The exact list proves one report and one opening per tap, in that order, even for the
      // picture, which lies inside the box and the block.
      expect(fake.calls.filter((call) => call.kind !== 'browserViewAvailable')).toEqual([
        { kind: 'screenview', path: '/pub/ferreteria' },
        { kind: 'browser', url: 'https://ferreteria.mx/', target: '_blank', options: 'location=0' },
      ]);
    },
  );

  it('passes clic and ga with quotes and markup unchanged', async () => {
    const block = buildPromoBlock(
      decodePromo({ ...item, clic: `https://x.mx/?q="a'b"<i>`, ga: `/pub/"x"<b>` }),
    );
    tap(block);
    await fake.flush();
    expect(fake.calls).toContainEqual({ kind: 'screenview', path: `/pub/"x"<b>` });
    expect(fake.calls).toContainEqual(
      expect.objectContaining({ kind: 'browser', url: `https://x.mx/?q="a'b"<i>` }),
    );
  });

  // A block with no picture still shows its label, so a tap there must go on working.
  it('stays tappable without a picture', async () => {
    const block = buildPromoBlock(decodePromo({ ...item, media: '' }));
    tap(part(block, 'label'));
    await fake.flush();
    expect(fake.calls).toContainEqual({ kind: 'screenview', path: '/pub/ferreteria' });
  });

  it('opens nothing for a clic that is not a web address', async () => {
    const block = buildPromoBlock(decodePromo({ ...item, clic: 'javascript:alert(1)' }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    tap(block);
    await fake.flush();
    // Looks at both ways of opening a page, the in-app browser and the system view. Whether the
    // tap is still reported is left open by this case.
    expect(fake.calls.filter((call) => call.kind === 'browser' || call.kind === 'browserView')).toEqual([]);
  });
});
