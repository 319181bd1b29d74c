/**
 * The screen switcher: every screen is a prebuilt container of the one page,
 * and `portada` shows the one a view code names.
 */
import { AppsDisponibles } from '../apps/availability.ts';
import { leaveArticle } from '../article/articleToken.ts';
import { pub } from '../classifieds/pub.ts';
import { dibujaMenus } from '../frontpage/menus.ts';
import { ga } from '../shell/analytics.ts';
import { siteAddress } from '../shell/addresses.ts';
import { byId, hide, show } from '../shell/dom.ts';
import { text } from '../shell/json.ts';
import { www } from '../shell/outbound.ts';
import { abandonWaits } from '../shell/pendingState.ts';
import { swf } from '../shell/swf.ts';
import { awaitFrontList, hasFrontList } from './otherFrontWait.ts';
import { dibujaPortada } from './sectionPage.ts';

const FRONT_PAGE = 100;
const HAMBURGER = 101;
const SEARCH = 102;
const SECTION = 103;
const GALLERIES = 201;
const CLASSIFIEDS = 700;
const ARTICLE = 1000;

function hideAll(...ids: string[]): void {
  for (const id of ids) hide(byId(id));
}

/** What belongs to the article alone goes whenever the screen changes; the main bar takes its usual form. */
function resetBars(): void {
  for (const id of ['masnotitas', 'videoasmain', 'notacommt']) {
    const container = byId(id);
    container?.replaceChildren();
    hide(container);
  }
  hide(byId('botones'));
  const menuControl = byId('mn1');
  show(menuControl);
  menuControl?.setAttribute('aria-expanded', 'false');
  hide(byId('rell1'));
  hide(byId('btnback'));
}

function openHamburger(): void {
  hideAll('portada', 'otraportada', 'anuncios', 'nota');
  for (const section of Array.from(document.querySelectorAll('.hidden'))) hide(section);
  show(byId('masnews'));
  show(byId('hamburguesa'));
  byId('mn1')?.setAttribute('aria-expanded', 'true');
  window.scrollTo(0, 0);
}

function openClassifieds(): void {
  swf.acatego = 'menu';
  hideAll('otraportada', 'hamburguesa', 'portada', 'nota');
  const field = byId<HTMLInputElement>('qc');
  if (field) field.value = '';
  pub.menu(0);
  show(byId('anuncios'));
  swf.history.push({ clasificados: 'menu', query: '', result: false, categoria: '' });
}

function openGalleries(): void {
  ga('/galeria/');
  www(siteAddress(`galeria/?app=${swf.app}`), 0);
}

function openOtherFront(code: number, noticias: boolean | undefined): void {
  hide(byId('nota'));
  show(byId('otraportada'));
  hideAll('portada', 'hamburguesa', 'anuncios');
  if (noticias === false) return;
  if (swf.portadas !== undefined) dibujaPortada(code);
  // Search results and section lists wait for their own request.
  if (!hasFrontList(code) && code !== SEARCH && code !== SECTION) awaitFrontList(code);
}

/** The served menu label of a view code, as served; the empty text before any menu is known. */
function menuLabel(code: number): string {
  return text(swf.menus?.[String(code)]);
}

/**
 * Switches to the screen of a view code; `noticias` false keeps a list
 * screen's list as it is. Returns false so that a link calling it does not
 * navigate.
 */
export function portada(code: number, noticias?: boolean): false {
  setTimeout(AppsDisponibles, 0);
  window.scrollTo(0, 0);
  // The article's screen goes away (except for the gallery, which opens outside and leaves it showing).
  // Not only from 1000: after the gallery the article still shows while `donde` is 201.
  if (code !== ARTICLE && code !== GALLERIES) leaveArticle();
  swf.dondes = swf.donde;
  swf.donde = code;
  // What the screen being left was waiting for shows no more; its late reply still draws as usual.
  abandonWaits();
  resetBars();
  const lowerSearch = byId('buscarmas');
  if (code === SEARCH) show(lowerSearch);
  else hide(lowerSearch);
  if (code !== HAMBURGER) dibujaMenus();

  switch (code) {
    case HAMBURGER:
      openHamburger();
      break;
    case CLASSIFIEDS:
      openClassifieds();
      break;
    case GALLERIES:
      openGalleries();
      break;
    case ARTICLE:
      for (const id of ['nota', 'notacommt', 'masnotitas']) show(byId(id));
      hideAll('portada', 'hamburguesa', 'anuncios', 'otraportada');
      break;
    case FRONT_PAGE:
      show(byId('portada'));
      hideAll('nota', 'otraportada', 'hamburguesa', 'anuncios');
      break;
    default:
      openOtherFront(code, noticias);
  }

  if (code !== HAMBURGER && code !== ARTICLE) {
    const label = menuLabel(code);
    if (label !== '') ga(`/${label}`);
  }
  return false;
}

/** Pushes a front-page history entry, so that back returns to this view code. */
export function inHistory(code: number): void {
  swf.history.push({ portada: code });
}
