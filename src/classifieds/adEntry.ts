/**
 * One ad of the list: the ad box in the look its flags ask for, and below
 * it the footer of contact buttons. Taps are handled by the list's one
 * delegated handler, which finds the ad by the entry's position.
 */
import { el } from '../shell/page/dom.ts';
import type { ClassifiedItem } from '../shell/content/adItem.ts';
import { boxLook, isInverted, photoFrameColour } from './entryLook.ts';
import { swapIconClass } from './markup.ts';
import { groupPhone } from './phoneFormat.ts';

/** The contact kinds of the footer: telephones, mail, web, WhatsApp, share. */
export type ContactKind = 'Ph' | 'M' | 'W';
export type FooterAction = ContactKind | 'WA' | 'S';

/** The icon of each contact kind's button, by its picture's name. */
const CONTACT_ICONS: Readonly<Record<ContactKind, string>> = { Ph: 'phone', M: 'email', W: 'ccWeb' };

/** A contact button's icon, usual or white (an open tab's), whose picture's name has a "w" in front. */
export function contactIcon(kind: ContactKind, white: boolean): string {
  return `images/${white ? 'w' : ''}${CONTACT_ICONS[kind]}.png`;
}

/** The footer's contact kinds, in their order, each with the ad's list of them. */
const CONTACT_LISTS: ReadonlyArray<readonly [ContactKind, (item: ClassifiedItem) => readonly string[]]> = [
  ['Ph', (item) => item.phone],
  ['M', (item) => item.email],
  ['W', (item) => item.url],
];

function icon(src: string): HTMLImageElement {
  return el('img', { attrs: { src, alt: '', width: '30', height: '30' } });
}

/** What a contact button says to a screen reader: what a tap does, or what its drop-down lists. */
function contactLabel(kind: ContactKind, entries: readonly string[]): string {
  const count = entries.length;
  switch (kind) {
    case 'Ph':
      return count === 1 ? `Llamar al ${groupPhone(entries[0] ?? '')}` : `${count} teléfonos`;
    case 'M':
      return count === 1 ? 'Correo' : `${count} correos`;
    case 'W':
      return count === 1 ? 'Sitio web' : `${count} sitios web`;
  }
}

function contactButton(kind: ContactKind, item: ClassifiedItem, entries: readonly string[]): HTMLElement {
  const count = entries.length;
  const attrs: Record<string, string> = {
    type: 'button',
    'data-contact': kind,
    'aria-label': contactLabel(kind, entries),
  };
  // Mail, and any kind with more than one entry, opens a drop-down rather than acting at once.
  if (kind === 'M' || count > 1) {
    attrs['aria-expanded'] = 'false';
    attrs['aria-controls'] = `pop${kind}${item.elnumber}`;
  }
  const badge =
    count > 1
      ? el('span', { className: 'clas-badge', text: String(count), attrs: { 'aria-hidden': 'true' } })
      : undefined;
  return el('button', { className: 'clas-contacto', attrs }, [icon(contactIcon(kind, false)), badge]);
}

/** The served text as the entry shows it: inverted ads use the inverted icons. */
export function adText(item: ClassifiedItem): string {
  const texto = item.texto ?? '';
  return isInverted(item) ? swapIconClass(texto) : texto;
}

/** The ad's small photo, in the 1 px frame of its look. */
function smallPhoto(item: ClassifiedItem, src: string): HTMLImageElement {
  const photo = el('img', {
    className: 'clas-fotito',
    attrs: { src, alt: '', loading: 'lazy', decoding: 'async' },
  });
  photo.style.borderColor = photoFrameColour(item);
  return photo;
}

function adBox(item: ClassifiedItem): HTMLElement {
  const body = el('div', { className: 'clas-texto' }, [
    item.fotito === undefined ? undefined : smallPhoto(item, item.fotito),
    el('div', { className: 'clas-texto-servido' }),
  ]);
  if (item.subrayado === '1') body.style.textDecoration = 'underline';
  const box = el('div', { className: 'clas-caja', attrs: { 'data-ad-box': '' } }, [body]);
  Object.assign(box.style, boxLook(item));
  return box;
}

/** A button of the footer's right side: WhatsApp or sharing. */
function sideButton(action: 'WA' | 'S', label: string, src: string): HTMLElement {
  return el('button', { attrs: { type: 'button', 'data-contact': action, 'aria-label': label } }, [
    icon(src),
  ]);
}

function footer(item: ClassifiedItem): HTMLElement {
  const left = el(
    'div',
    { className: 'clas-contactos' },
    CONTACT_LISTS.map(([kind, listOf]) => {
      const entries = listOf(item);
      return entries.length > 0 ? contactButton(kind, item, entries) : undefined;
    }),
  );
  const right = el('div', { className: 'clas-derecha' }, [
    item.whatsapp === undefined ? undefined : sideButton('WA', 'Escribir por WhatsApp', 'images/w.png'),
    sideButton('S', 'Compartir anuncio', 'images/sharea.png'),
  ]);
  return el('div', { className: 'clas-pie' }, [left, right]);
}

/**
 * The list entry of an ad ("c" + its number), at its position in the list,
 * without its served text: a list places all its texts in one pass, each
 * into its entry's `.clas-texto-servido`.
 */
export function createAdEntry(item: ClassifiedItem, index: number): HTMLLIElement {
  return el(
    'li',
    {
      className: 'clas-anuncio',
      id: `c${item.elnumber}`,
      attrs: {
        'data-index': String(index),
        'data-home': item.home ?? '',
        'data-mcat': item.mcat ?? '',
      },
    },
    [adBox(item), footer(item)],
  );
}
