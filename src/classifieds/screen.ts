/**
 * The classifieds screen, in the screens' chunk (see pub.ts). Its loader
 * binds the screen's own taps once, at first use; the always-loaded record `pub` forwards to the
 * operations below.
 */
// This sheet comes with the screens' chunk, before its code runs, not with the page:
// every rule hangs on the classifieds screen, which only this code shows.
import '../../www/css/classifieds.css';
import { siteAddress } from '../shell/served/addresses.ts';
import { www } from '../shell/outside/outbound.ts';
import { carga, drawnAdByNumber } from './adList.ts';
import { destroyCarousel } from './carousel.ts';
import { categoryNumber } from './categories.ts';
import { sheader } from './categoryHeader.ts';
import { menu } from './categoryMenu.ts';
import { closeDropDownsOnScroll } from './dropDowns.ts';
import { onListTap } from './listTaps.ts';
import { closeAdView, whenAdViewHides } from './overlay.ts';
import { stripTags } from './markup.ts';
import { submitSearch } from './search.ts';
import { closeNav, openNav } from './sideMenu.ts';

export { carga, closeDropDownsOnScroll, menu, sheader, submitSearch };

/** What sharing a listed ad says: its text without tags, as its own share button does. */
export function adShareText(aviso: string): string {
  return stripTags(drawnAdByNumber(aviso)?.texto ?? '');
}

function onTileTap(tile: Element): void {
  const page = tile.getAttribute('data-pagina');
  if (page !== null) {
    www(siteAddress(page), 0);
    return;
  }
  const n = categoryNumber(tile.getAttribute('data-categoria'));
  if (n === undefined) return;
  sheader(n);
  carga(n);
}

function onSideMenuTap(entry: Element): void {
  const n = categoryNumber(entry.getAttribute('data-categoria'));
  if (n === undefined) return;
  closeNav();
  carga(n, entry.getAttribute('data-subcategoria') ?? '');
}

/** Every tap on the classifieds screen, and one made before this chunk had come. */
export function onScreenTap(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element) || !target.closest('#anuncios')) return;
  const control = target.closest('#titleclas, #clas-regresar, #clas-subcategorias, #adview-cerrar');
  if (control) {
    event.preventDefault();
    if (control.id === 'clas-subcategorias') openNav();
    else if (control.id === 'adview-cerrar') closeAdView();
    else menu(0);
    return;
  }
  const tile = target.closest('#clas-categorias .clas-tile');
  if (tile) {
    onTileTap(tile);
    return;
  }
  const entry = target.closest('#menusa-lista [data-subcategoria]');
  if (entry) {
    onSideMenuTap(entry);
    return;
  }
  if (target.closest('#clasificados-listado')) onListTap(event);
}

let installed = false;

/**
 * Binds the screen's one tap handler (title, back and sub-category buttons,
 * tiles, side menu, list, close control) and stops the detail's carousel
 * whenever the detail hides.
 */
export function installScreen(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('click', onScreenTap);
  whenAdViewHides(destroyCarousel);
}
