/**
 * The classifieds' operations (`pub`), always loaded and thin: the screen
 * itself, with the detail's carousel (screen.ts), comes in the screens'
 * chunk (app/screensChunk.ts), fetched when the page is idle after start
 * and linked to this handle by the composition layer (see core/chunks.ts).
 * What it shows is shown on the screen it was asked from, and dropped once
 * the reader has left it.
 */
import { view } from './adPage.ts';
import { closeAdView, hideAdDetailOnBackdrop } from './overlay.ts';
import type * as ScreenModule from './screen.ts';
import { chunk } from '../core/chunks.ts';
import { portada, showClassifiedsMenu } from '../navigation/screenSwitcher.ts';
import { nav } from '../navigation/state.ts';
import { CLASSIFIEDS } from '../navigation/viewCodes.ts';
import { mensajes } from '../shell/page/toast.ts';

type Screen = typeof ScreenModule;

/** Told to the reader when the classifieds could not be fetched. */
export const CLASSIFIEDS_FAILED = 'No se pudieron abrir los clasificados. Inténtalo de nuevo.';

export const classifiedsScreen = chunk<Screen>({
  installed: (module) => module.installScreen(),
  failed: () => mensajes(CLASSIFIEDS_FAILED, 3),
});

/**
 * The paper's menus fill the classifieds from any screen (the hamburger's
 * "Inmuebles" sends `pub.sheader(1); pub.carga(1);`): such a call brings
 * the classifieds up first, as a tap on their menu-bar entry would, so
 * that what it fills is on screen and back leads where the reader was.
 * True when the switch was made.
 */
function bringUpClassifieds(): boolean {
  if (nav.donde === CLASSIFIEDS) return false;
  portada(CLASSIFIEDS);
  return true;
}

/**
 * Opens the classifieds' category menu: its tiles at once, the rest once the
 * screen's code is there, unless the reader has left by then.
 */
export function openClassifiedsMenu(): void {
  showClassifiedsMenu(() => classifiedsScreen.show((screen) => screen.menu(0)));
}

export const pub = {
  /** 0 shows the category menu, 1 the ad list. */
  menu(mode: number): void {
    // Brought up, the classifieds already show their category menu.
    if (bringUpClassifieds() && String(mode) === '0') return;
    classifiedsScreen.show((s) => s.menu(mode));
  },
  /** The header and side menu of category 1–5. */
  sheader(category: number | string): void {
    bringUpClassifieds();
    classifiedsScreen.show((s) => s.sheader(category));
  },
  /** Loads the list of a category number or a search text. */
  carga(what: number | string, sub: string = '', fromHistory = false): void {
    // The history's own replay has put the screen up already.
    if (fromHistory !== true) bringUpClassifieds();
    classifiedsScreen.show((s) => s.carga(what, sub, fromHistory));
  },
  /** Opens (mode 1) or shares an ad's site page. */
  view(aviso: unknown, mode: unknown): false {
    // No list is drawn before the screen's code has come, so no ad has a text to share yet.
    return view(aviso, mode, (n) => classifiedsScreen.loaded()?.adShareText(n) ?? '');
  },
  /** Closes the ad detail and removes its history entry. */
  closeAdView,
  /** Binds the classifieds search form: its submit searches and goes nowhere. */
  installSearchForm(): void {
    document.getElementById('buscarc')?.addEventListener('submit', (event) => {
      event.preventDefault();
      classifiedsScreen.show((s) => s.submitSearch());
    });
    // The tiles show before the screen's chunk has come: a tap made then is handled once it has.
    document.addEventListener('click', (event) => {
      if (
        classifiedsScreen.loaded() ||
        !(event.target instanceof Element) ||
        !event.target.closest('#anuncios')
      )
        return;
      event.preventDefault();
      classifiedsScreen.show((s) => s.onScreenTap(event));
    });
  },
  /** A tap on the detail's dim layer hides it and leaves the history. */
  hideAdDetailOnBackdrop,
  /** Every page scroll closes the open contact drop-down; none is open before the screen has loaded. */
  closeContactDropDowns(): void {
    classifiedsScreen.loaded()?.closeDropDownsOnScroll();
  },
};
