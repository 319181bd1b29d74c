/**
 * The classifieds screen, loaded on first use. Importing it binds the
 * screen's own taps once; the always-loaded record `pub` forwards to the
 * operations below.
 */
import { siteAddress } from '../shell/addresses.ts';
import { byId } from '../shell/dom.ts';
import { www } from '../shell/outbound.ts';
import { carga } from './adList.ts';
import { dibujarAnuncio, showAdView } from './adDetail.ts';
import { llamar, onCallError, onCallSuccess } from './calls.ts';
import { categoryNumber } from './categories.ts';
import { sheader } from './categoryHeader.ts';
import { menu } from './categoryMenu.ts';
import { closeAllDropDowns, closeDropDownsOnScroll } from './dropDowns.ts';
import { installListTaps, showPop } from './listTaps.ts';
import { closeAdView } from './overlay.ts';
import { submitSearch } from './search.ts';
import { closeNav, openNav } from './sideMenu.ts';

export {
  carga,
  closeAllDropDowns,
  closeDropDownsOnScroll,
  closeNav,
  dibujarAnuncio,
  llamar,
  menu,
  onCallError,
  onCallSuccess,
  openNav,
  sheader,
  showAdView,
  showPop,
  submitSearch,
};

function onTap(id: string, handler: (event: Event) => void): void {
  byId(id)?.addEventListener('click', (event) => {
    event.preventDefault();
    handler(event);
  });
}

function onTileTap(event: Event): void {
  const tile = event.target instanceof Element ? event.target.closest('.clas-tile') : null;
  if (!tile) return;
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

function onSideMenuTap(event: Event): void {
  const entry = event.target instanceof Element ? event.target.closest('[data-subcategoria]') : null;
  const n = categoryNumber(entry?.getAttribute('data-categoria'));
  if (!entry || n === undefined) return;
  closeNav();
  carga(n, entry.getAttribute('data-subcategoria') ?? '');
}

let installed = false;

/** Binds the screen's taps: title, back and sub-category buttons, tiles, side menu, list, close control. */
export function installScreen(): void {
  if (installed) return;
  installed = true;
  onTap('titleclas', () => menu(0));
  onTap('clas-regresar', () => menu(0));
  onTap('clas-subcategorias', openNav);
  byId('clas-categorias')?.addEventListener('click', onTileTap);
  byId('menusa-lista')?.addEventListener('click', onSideMenuTap);
  onTap('adview-cerrar', closeAdView);
  installListTaps();
}
