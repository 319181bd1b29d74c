/** The ad list's one tap handler: ad boxes, contact buttons and drop-down lines. */
import { drawnAd } from './adList.ts';
import type { ClassifiedItem } from '../shell/content/adItem.ts';
import { llamar } from './calls.ts';
import { chatOnWhatsApp, copyMail, handToSystem, sendMail, shareAd } from './contacts.ts';
import { togglePop } from './dropDowns.ts';
import { dibujarAnuncio } from './adDetail.ts';

/**
 * Runs a contact button by its `data-contact` code. A single phone or web address is acted on at
 * once; with two phones, `togglePop` opens lines for k 0 and 1, and the choice comes back through
 * `onLine`. An unlisted code does nothing.
 */
function onContact(entry: HTMLElement, item: ClassifiedItem, action: string): void {
  switch (action) {
    case 'Ph':
      if (item.phone.length === 1) llamar(item.phone[0]);
      else togglePop(entry, item, 'Ph');
      return;
    case 'M':
      // Mail opens the drop-down even for one address, because its lines offer two actions,
      // sending and copying.
      togglePop(entry, item, 'M');
      return;
    case 'W':
      if (item.url.length === 1) handToSystem(item.url[0] ?? '');
      else togglePop(entry, item, 'W');
      return;
    case 'WA':
      if (item.whatsapp !== undefined) chatOnWhatsApp(item.whatsapp);
      return;
    case 'S':
      shareAd(item.texto, item.elnumber);
      return;
  }
}

/**
 * `k` is the zero-based `data-k` that `dropDowns.ts` wrote, so the line labelled "2:" reads index
 * 1. The mail lines ignore it and use all the addresses.
 */
function onLine(item: ClassifiedItem, action: string, k: number): void {
  switch (action) {
    case 'Ph':
      llamar(item.phone[k], false);
      return;
    case 'M-send':
      sendMail(item.email);
      return;
    case 'M-copy':
      copyMail(item.email);
      return;
    case 'W':
      handToSystem(item.url[k] ?? '');
      return;
  }
}

/** A tap inside the ad list. */
export function onListTap(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const entry = target.closest<HTMLElement>('li.clas-anuncio');
  const item = drawnAd(Number(entry?.getAttribute('data-index') ?? -1));
  if (!entry || !item) return;
  // Lines and contact buttons sit inside the entry, so both are tested, each with its own return,
  // before the box test that opens the detail.
  const line = target.closest('[data-linea]');
  if (line) {
    event.preventDefault();
    onLine(item, line.getAttribute('data-linea') ?? '', Number(line.getAttribute('data-k')));
    return;
  }
  const contact = target.closest('[data-contact]');
  if (contact) {
    event.preventDefault();
    onContact(entry, item, contact.getAttribute('data-contact') ?? '');
    return;
  }
  // Links inside the served text keep their own way; a tap anywhere else on the box opens the detail.
  if (target.closest('[data-ad-box]') && !target.closest('a[href], [data-served-action]'))
    dibujarAnuncio(item.elnumber);
}
