/** The ad detail overlay: opening at once, filling on the reply. */
import { platform } from '../platform/index.ts';
import { byId, el, hide, show } from '../shell/page/dom.ts';
import { placeHtml } from '../shell/served/sanitizer.ts';
import { mensajes } from '../shell/page/toast.ts';
import { buildCarousel, destroyCarousel } from './carousel.ts';
import { llamar } from './calls.ts';
import { sendMail, shareAd } from './contacts.ts';
import type { ClassifiedDetail } from '../shell/content/adDetail.ts';
import { requestDetail } from '../shell/content/adDetail.ts';
import { pushAdViewEntry } from './historyEntries.ts';
import { rememberOpener } from './overlay.ts';
import { mapFrame } from './mapFrame.ts';
import { groupPhone } from './phoneFormat.ts';
import { stopScrolling } from './scrollLock.ts';
import { detailTurns } from './turns.ts';

/**
 * The containers a reply may fill. fillDetail leaves some of them untouched when the ad lacks that
 * data, so a block missing from this list would keep showing the previous ad's content.
 */
const blocks = [
  'adview-fotos',
  'adview-texto',
  'adview-mastexto',
  'adview-botones',
  'adview-opciones',
  'adview-adicional',
  'adview-mapa',
];

function emptyDetail(): void {
  // Goes before the blocks are emptied, so that no timer or observer keeps working on slides
  // already removed.
  destroyCarousel();
  for (const id of blocks) byId(id)?.replaceChildren();
  // fillPhotos hides this area for an ad without photos, so it is shown again here. The separators
  // work the other way round: hidden here, shown only with the block that needs them.
  show(byId('adview-fotos'));
  hide(byId('adview-sep1'));
  hide(byId('adview-sep2'));
}

function button(iconSrc: string, label: string, onTap: () => void): HTMLLIElement {
  const item = el('li', {}, [
    el('button', { attrs: { type: 'button' } }, [
      el('img', { attrs: { src: iconSrc, alt: '', width: '24', height: '24' } }),
      el('span', { text: label }),
    ]),
  ]);
  item.addEventListener('click', onTap);
  return item;
}

function fillPhotos(d: ClassifiedDetail): void {
  const area = byId('adview-fotos');
  const texto = byId('adview-texto');
  if (!area || !texto) return;
  const { fotos, fotito } = d;
  if (fotos?.urls !== undefined) buildCarousel(area, fotos.urls, fotos.medidas === 1);
  else if (fotos !== undefined && fotito !== undefined) {
    const photo = el('img', { className: 'adview-foto', attrs: { src: fotito, alt: '' } });
    photo.addEventListener('click', () => platform().photoViewer.show(fotito));
    area.replaceChildren(photo);
  } else {
    // Without photos the text stands higher, where they would have been.
    hide(area);
    texto.style.marginTop = '45px';
    return;
  }
  texto.style.marginTop = '15px';
}

function fillDetail(d: ClassifiedDetail, aviso: string): void {
  fillPhotos(d);
  const buttons = d.phone.map((number) =>
    button('images/wphone.png', groupPhone(number), () => llamar(number)),
  );
  if (d.email.length > 0) buttons.push(button('images/wemail.png', 'Enviar correo', () => sendMail(d.email)));
  const share = button('images/rsharea.png', 'Compartir', () => shareAd(d.texto, d.elnumber ?? aviso));
  const additional = byId('adview-adicional');
  if (additional && d.adicional) {
    show(byId('adview-sep1'));
    const body = el('div');
    placeHtml(body, d.adicional);
    additional.replaceChildren(el('h3', { className: 'adview-titulo', text: 'Adicionales' }), body);
  }
  const map = byId('adview-mapa');
  if (map && d.ubicacion !== undefined) {
    show(byId('adview-sep2'));
    map.replaceChildren(
      el('h3', { className: 'adview-titulo', text: 'Ubicación' }),
      mapFrame(d.ubicacion.lat, d.ubicacion.lng),
    );
  }
  const texto = byId('adview-texto');
  const more = byId('adview-mastexto');
  if (texto) placeHtml(texto, d.texto ?? '');
  if (more) placeHtml(more, d.mas_texto ?? '');
  byId('adview-botones')?.replaceChildren(...buttons);
  byId('adview-opciones')?.replaceChildren(share);
}

/**
 * Opens the overlay for a listed ad at once, empty, and fills it when the
 * detail comes. The number is the list's, which keeps only ads whose
 * number is all digits.
 */
export function dibujarAnuncio(aviso: string): void {
  mensajes('Cargando vista del clasificado...', 1);
  stopScrolling('adview');
  emptyDetail();
  const mark = detailTurns.next();
  requestDetail(aviso, (detail) => {
    // Only the reply for the ad opened last fills the overlay.
    if (!detailTurns.isCurrent(mark) || detail === undefined) return;
    fillDetail(detail, aviso);
  });
  const panel = byId('adview-panel');
  if (panel) panel.scrollTop = 0;
  rememberOpener(document.activeElement);
  show(byId('adview'));
  // The reader is in the dialog now: the keyboard and a screen reader start at its close control.
  byId('adview-cerrar')?.focus({ preventScroll: true });
  pushAdViewEntry(aviso);
}
