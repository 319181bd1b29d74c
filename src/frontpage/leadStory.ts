import { byId, hide, show } from '../shell/page/dom.ts';
import type { FrontPage, LeadPicture } from '../shell/content/frontPage.ts';
import { placeLabel } from '../shell/served/sanitizer.ts';
import { drawNow, type Deferral } from '../shell/drawing/drawingQueue.ts';
import { drawHamburgerMenu } from './hamburgerMenu.ts';
import { dibujaFocos } from './highlights.ts';
import { drawMenuBar, installMenuBar } from './menus.ts';
import { cssUrl, loadPicture, pictureAddress } from '../shell/stories/pictures.ts';
import { drawTopics } from './topics.ts';

/**
 * The large picture each target is waiting for. A swap that arrives after
 * the target has been given another picture must not bring the old one back.
 */
const pendingSwaps = new WeakMap<HTMLElement, string>();

/**
 * Swaps the thumbnail shown by `target` for the large picture `O`, once it
 * has loaded, when the screen is wider than the thumbnail.
 */
export function cambiaImagen(target: HTMLElement, picture: LeadPicture | undefined): void {
  if (!picture) return;
  const { thumbWidth, large = '' } = picture;
  if (thumbWidth === undefined || large === '' || !(window.innerWidth > thumbWidth)) return;
  const address = pictureAddress(large);
  pendingSwaps.set(target, address);
  loadPicture(address, () => {
    if (pendingSwaps.get(target) !== address) return;
    pendingSwaps.delete(target);
    target.style.backgroundImage = cssUrl(address);
  });
}

/** The lead story block: heading, the article it opens, its picture or the no-picture state. */
function drawLeadStory(record: FrontPage, titulo: string, defer: Deferral): void {
  const block = byId('principal');
  if (!block) return;
  const heading = byId('principal-titulo');
  const picture = byId('principal-img');
  if (heading) placeLabel(heading, titulo);
  hide(byId('principal-logo'));
  block.dataset.id = record.id ?? '';
  block.title = titulo;
  block.dataset.txt = record.l ?? '';
  block.classList.remove('nofoto');
  if (picture) pendingSwaps.delete(picture);
  show(picture);

  const image = record.image;
  const thumb = image?.thumb ?? '';
  if (picture && thumb !== '') {
    const address = pictureAddress(thumb);
    picture.style.backgroundImage = cssUrl(address);
    block.dataset.img = address;
    // The large picture only replaces the thumbnail once loaded: its request need not hold up the first frame.
    defer('lead picture', () => cambiaImagen(picture, image));
  } else {
    hide(picture);
    block.classList.add('nofoto');
    block.dataset.img = '';
    // A large picture of an earlier lead, still waiting, must not come back.
    defer('lead picture', () => undefined);
  }
}

/**
 * Draws the front-page record: lead story, highlight strips, trending
 * topics, the menu bar and the hamburger menu. A record without a lead
 * heading changes nothing; other absent members leave their block as it was.
 * With `defer`, the hamburger menu (a screen not in view), the strips' items
 * out of view and the large lead picture follow in later tasks.
 */
export function creaPortada(record: FrontPage, defer: Deferral = drawNow): void {
  installMenuBar();
  const titulo = record.titulo ?? '';
  if (titulo === '') return;

  drawLeadStory(record, titulo, defer);

  const { focoshome, foquitos, temas, menus } = record;
  if (focoshome) dibujaFocos(focoshome, 'focoshome', document, defer);
  else for (const strip of Array.from(document.querySelectorAll('.focoshome'))) strip.remove();
  if (foquitos) dibujaFocos(foquitos, 'foquitos', document, defer);

  const topics = byId('temas');
  if (temas && topics) drawTopics(temas, topics);

  if (menus) drawMenuBar(menus, record.comodin);

  defer('hamburger menu', () => drawHamburgerMenu(record));
}
