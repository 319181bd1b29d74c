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
import { groupPhone } from './phoneFormat.ts';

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

/** What a contact button says to a screen reader: what a tap does, or what its drop-down lists. */
function contactLabel(kind: ContactKind, item: ClassifiedItem): string {
  switch (kind) {
    case 'Ph':
      return item.phone.length === 1
        ? `Llamar al ${groupPhone(item.phone[0] ?? '')}`
        : `${item.phone.length} teléfonos`;
    case 'M':
      return item.email.length === 1 ? 'Correo' : `${item.email.length} correos`;
    case 'W':
      return item.url.length === 1 ? 'Sitio web' : `${item.url.length} sitios web`;
  }
}

/** Whether a tap on the button opens a drop-down rather than acting at once. */
function opensDropDown(kind: ContactKind, count: number): boolean {
  return kind === 'M' || count > 1;
}

function contactButton(kind: ContactKind, item: ClassifiedItem, count: number): HTMLElement {
  const attrs: Record<string, string> = {
    type: 'button',
    'data-contact': kind,
    'aria-label': contactLabel(kind, item),
  };
  if (opensDropDown(kind, count)) {
    attrs['aria-expanded'] = 'false';
    attrs['aria-controls'] = `pop${kind}${item.elnumber}`;
  }
  const button = el('button', { className: 'clas-contacto', attrs }, [icon(CONTACT_ICONS[kind].icon)]);
  if (count > 1)
    button.appendChild(
      el('span', { className: 'clas-badge', text: String(count), attrs: { 'aria-hidden': 'true' } }),
    );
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
  if (item.phone.length > 0) left.appendChild(contactButton('Ph', item, item.phone.length));
  if (item.email.length > 0) left.appendChild(contactButton('M', item, item.email.length));
  if (item.url.length > 0) left.appendChild(contactButton('W', item, item.url.length));
  const right = el('div', { className: 'clas-derecha' });
  if (item.whatsapp !== undefined)
    right.appendChild(
      el(
        'button',
        {
          className: 'clas-whatsapp',
          attrs: { type: 'button', 'data-contact': 'WA', 'aria-label': 'Escribir por WhatsApp' },
        },
        [icon('images/w.png')],
      ),
    );
  right.appendChild(
    el(
      'button',
      {
        className: 'clas-compartir',
        attrs: { type: 'button', 'data-contact': 'S', 'aria-label': 'Compartir anuncio' },
      },
      [icon('images/sharea.png')],
    ),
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
