/**
 * The promo block: how every list and article slot draws a served
 * promotional item — the promo label, the promotion's picture in its box,
 * and a tap that reports the promotion and opens its address.
 */
import { el } from '../page/dom.ts';
import type { Promo } from '../content/items.ts';
import { openPromotion } from '../outside/outbound.ts';
import { swf } from '../swf.ts';

/** A served promotional item, decoded. */
export type PromoBlock = Promo;

const hexColour = /^[0-9a-fA-F]{6}$/;

/** The picture's greatest width in pixels, when it is given as a whole number. */
function widthOf(width: number | undefined): number | undefined {
  return width !== undefined && Number.isInteger(width) && width > 0 ? width : undefined;
}

/**
 * Builds the block for one promotional item (none draws the label alone),
 * for the calling slot to place. A tap anywhere on it reports `ga` and opens
 * `clic` (through `openPromotion`), with both passed on exactly as served.
 */
export function buildPromoBlock(item: PromoBlock | undefined): HTMLElement {
  const record: PromoBlock = item ?? {};
  const media = record.media ?? '';
  const width = widthOf(record.ancho);
  const fondo = record.fondo ?? '';
  const clic = record.clic ?? '';
  const path = record.ga ?? '';

  const box = el('div', { className: 'publicidad-caja', attrs: { 'data-promo': 'box' } });
  if (media !== '') {
    const picture = el('img', {
      className: 'publicidad-img',
      attrs: { 'data-promo': 'picture', src: media, alt: record.id ?? '' },
    });
    if (width !== undefined) picture.style.maxWidth = `${width}px`;
    box.appendChild(picture);
    if (width !== undefined && hexColour.test(fondo)) box.style.backgroundColor = `#${fondo}`;
  }

  const block = el('div', { className: 'publicidad', attrs: { 'data-promo': 'block' } }, [
    el('div', { className: 'publicidad-label', text: swf.promo, attrs: { 'data-promo': 'label' } }),
    box,
  ]);
  // A promotion that opens something is a link for the keyboard and a screen reader.
  if (clic !== '') {
    block.setAttribute('role', 'link');
    block.setAttribute('tabindex', '0');
  }
  block.addEventListener('click', (event) => {
    event.preventDefault();
    openPromotion(clic, path);
  });
  return block;
}
