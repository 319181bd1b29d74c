/**
 * One ad of the list: the ad box in the look its flags ask for, and below
 * it the footer of contact buttons. Taps are handled by the list's one
 * delegated handler, which finds the ad by the entry's position.
 */
import { el } from '../shell/page/dom.ts';
import { placeHtml } from '../shell/served/sanitizer.ts';
import type { ClassifiedItem } from '../shell/content/adItem.ts';
import { boxLook, isInverted, photoFrameColour } from './entryLook.ts';
import { swapIconClass } from './markup.ts';

/** The contact kinds of the footer: telephones, mail, web, WhatsApp, share. */
export type ContactKind = 'Ph' | 'M' | 'W';
export type FooterAction = ContactKind | 'WA' | 'S';

/** Icons of the contact buttons, in their usual and their white (open tab) forms. */
export const CONTACT_ICONS: Readonly<Record<ContactKind, { icon: string; white: string }>> = {
  Ph: { icon: 'images/phone.png', white: 'images/wphone.png' },
  M: { icon: 'images/email.png', white: 'images/wemail.png' },
  W: { icon: 'images/ccWeb.png', white: 'images/wccWeb.png' },
};

function icon(src: string): HTMLImageElement {
  return el('img', { attrs: { src, alt: '', width: '30', height: '30' } });
}

function contactButton(kind: ContactKind, count: number): HTMLElement {
  const button = el('a', { className: 'clas-contacto', attrs: { href: '#', 'data-contact': kind } }, [
    icon(CONTACT_ICONS[kind].icon),
  ]);
  if (count > 1) button.appendChild(el('span', { className: 'clas-badge', text: String(count) }));
  return button;
}

/** The served text as the entry shows it: inverted ads use the inverted icons. */
export function adText(item: ClassifiedItem): string {
  const texto = item.texto ?? '';
  return isInverted(item) ? swapIconClass(texto) : texto;
}

function adBox(item: ClassifiedItem, placeText: boolean): HTMLElement {
  const box = el('div', { className: 'clas-caja', attrs: { 'data-ad-box': '' } });
  Object.assign(box.style, boxLook(item));
  const body = el('div', { className: 'clas-texto' });
  if (item.subrayado === '1') body.style.textDecoration = 'underline';
  if (item.fotito !== undefined) {
    const photo = el('img', {
      className: 'clas-fotito',
      attrs: { src: item.fotito, alt: '', loading: 'lazy', decoding: 'async' },
    });
    photo.style.borderColor = photoFrameColour(item);
    body.appendChild(photo);
  }
  const served = el('div', { className: 'clas-texto-servido' });
  if (placeText) placeHtml(served, adText(item));
  body.appendChild(served);
  box.appendChild(body);
  return box;
}

function footer(item: ClassifiedItem): HTMLElement {
  const left = el('div', { className: 'clas-contactos' });
  if (item.phone.length > 0) left.appendChild(contactButton('Ph', item.phone.length));
  if (item.email.length > 0) left.appendChild(contactButton('M', item.email.length));
  if (item.url.length > 0) left.appendChild(contactButton('W', item.url.length));
  const right = el('div', { className: 'clas-derecha' });
  if (item.whatsapp !== undefined)
    right.appendChild(
      el('a', { className: 'clas-whatsapp', attrs: { href: '#', 'data-contact': 'WA' } }, [
        icon('images/w.png'),
      ]),
    );
  right.appendChild(
    el('a', { className: 'clas-compartir', attrs: { href: '#', 'data-contact': 'S' } }, [
      icon('images/sharea.png'),
    ]),
  );
  return el('div', { className: 'clas-pie' }, [left, right]);
}

/**
 * The list entry of an ad ("c" + its number), at its position in the list.
 * A list places all its texts in one pass, so it asks for entries without
 * theirs (`placeText` false) and fills each `.clas-texto-servido` itself.
 */
export function createAdEntry(item: ClassifiedItem, index: number, placeText = true): HTMLLIElement {
  return el(
    'li',
    {
      className: 'clas-anuncio',
      id: `c${item.elnumber}`,
      attrs: {
        'data-index': String(index),
        'data-numero': item.elnumber,
        'data-home': item.home ?? '',
        'data-mcat': item.mcat ?? '',
      },
    },
    [adBox(item, placeText), footer(item)],
  );
}
