import { byId, el } from '../shell/page/dom.ts';
import type { ArticleRecord } from '../shell/content/article.ts';
import type { Promo } from '../shell/content/items.ts';
import { buildPromoBlock } from '../shell/stories/promoBlock.ts';

/** The article's three ad slots: the reply field, the kind it must carry, whether a rule closes it. */
const slots = {
  pubtop: { tipo: 'pubnotatop', closingRule: true },
  publastimg: { tipo: 'publastimg', closingRule: true },
  pubbottom: { tipo: 'pubnotabottom', closingRule: false },
} as const;

export type AdSlot = keyof typeof slots;

function rule(): HTMLElement {
  return el('hr', { className: 'pub-sep' });
}

/**
 * Draws one ad slot into `container` when the served item is meant for it.
 * Otherwise the slot keeps what it shows: a slot is never emptied, so the
 * last ad placed in it stays until a later article brings another.
 */
export function drawAdSlot(container: Element, slot: AdSlot, item: Promo | undefined): void {
  const { tipo, closingRule } = slots[slot];
  if (!item || item.tipo !== tipo) return;
  container.replaceChildren(rule(), buildPromoBlock(item), ...(closingRule ? [rule()] : []));
}

/** Draws a slot of the article screen from the article record. */
export function fillAdSlot(slot: AdSlot, record: ArticleRecord): void {
  const container = byId(slot);
  if (container) drawAdSlot(container, slot, record[slot]);
}
