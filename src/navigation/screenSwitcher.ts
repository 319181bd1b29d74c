/**
 * The screen switcher: every screen is a prebuilt container of the one page,
 * and `portada` shows the one a view code names.
 */
import { AppsDisponibles } from '../apps/availability.ts';
import { beginVisit } from '../core/visits.ts';
import { after } from '../core/schedule.ts';
import { ga } from '../shell/outside/analytics.ts';
import { siteAddress } from '../shell/served/addresses.ts';
import { byId, hide, show } from '../shell/page/dom.ts';
import { text } from '../shell/served/json.ts';
import { www } from '../shell/outside/outbound.ts';
import { abandonWaits } from '../shell/page/pendingWaits.ts';
import { swf } from '../shell/swf.ts';
import { type Literal } from '../shell/outside/servedActions.ts';
import { decodeHistoryRecord, pushHistory } from './history.ts';
import { links } from './screenLinks.ts';
import { nav } from './state.ts';
import {
  ARTICLE,
  CLASSIFIEDS,
  FRONT_PAGE,
  GALLERIES,
  HAMBURGER,
  SEARCH_RESULTS,
  type ViewCode,
} from './viewCodes.ts';

// The menu bar (a front-page block) follows every switch; it is handed in at
// start, since its own links call the switcher.
let moveMenuHighlight: () => void = () => undefined;

/** Sets what moves the menu bar's highlight after a switch (the composition layer, at start). */
export function setMenuHighlight(highlight: () => void): void {
  moveMenuHighlight = highlight;
}

/** The containers of the screens, one of which shows at a time. */
const screens = ['portada', 'otraportada', 'hamburguesa', 'anuncios', 'nota'];

/** Shows the container `shown` and hides the other screens'. */
export function showOnly(shown: string): void {
  for (const id of screens) {
    if (id === shown) show(byId(id));
    else hide(byId(id));
  }
}

/** What belongs to the article alone goes whenever the screen changes; the main bar takes its usual form. */
export function resetBars(): void {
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
  // Only the menu's own collapsed sections: served markup elsewhere may use the same class.
  const menu = byId('hamburguesa');
  for (const section of Array.from(menu?.getElementsByClassName('hidden') ?? [])) hide(section);
  show(byId('masnews'));
  showOnly('hamburguesa');
  byId('mn1')?.setAttribute('aria-expanded', 'true');
  window.scrollTo(0, 0);
}

/**
 * The classifieds' category menu with its history entry, at once: its tiles
 * are the page's own; `menu` draws the rest once the screen's code has come.
 */
export function showClassifiedsMenu(menu: () => void): void {
  swf.acatego = 'menu';
  showOnly('anuncios');
  const field = byId<HTMLInputElement>('qc');
  if (field) field.value = '';
  menu();
  pushHistory({ kind: 'clasificados', clasificados: 'menu', query: '', result: false, categoria: '' });
}

function openGalleries(): void {
  ga('/galeria/');
  www(siteAddress(`galeria/?app=${swf.app}`), 0);
}

function openOtherFront(code: number, noticias: boolean | undefined): void {
  showOnly('otraportada');
  if (noticias === false) return;
  links.lists.showFront(code);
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
export function portada(code: ViewCode, noticias?: boolean): false {
  // What was started for the screen being left draws nothing from now on.
  beginVisit();
  after(0, AppsDisponibles);
  window.scrollTo(0, 0);
  // The article's screen goes away (except for the gallery, which opens outside and leaves it showing).
  // Not only from 1000: after the gallery the article still shows while `donde` is 201.
  if (code !== ARTICLE && code !== GALLERIES) links.article.leave();
  nav.dondes = nav.donde;
  nav.donde = code;
  // What the screen being left was waiting for shows no more; its late reply still draws as usual.
  abandonWaits();
  resetBars();
  const lowerSearch = byId('buscarmas');
  if (code === SEARCH_RESULTS) show(lowerSearch);
  else hide(lowerSearch);
  if (code !== HAMBURGER) moveMenuHighlight();

  switch (code) {
    case HAMBURGER:
      openHamburger();
      break;
    case CLASSIFIEDS:
      links.classifieds.openMenu();
      break;
    case GALLERIES:
      openGalleries();
      break;
    case ARTICLE:
      showOnly('nota');
      show(byId('notacommt'));
      show(byId('masnotitas'));
      break;
    case FRONT_PAGE:
      showOnly('portada');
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

/**
 * Pushes a front-page history entry, so that back returns to this view code.
 * Served menu actions call it with whatever literal they carry; it is read
 * into an entry as any record of keys would be.
 */
export function inHistory(code: ViewCode | Literal): void {
  pushHistory(decodeHistoryRecord({ portada: code }));
}
