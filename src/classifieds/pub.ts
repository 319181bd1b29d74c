/**
 * The classifieds' operations (`pub`), always loaded and thin: the screen
 * itself, with the detail's carousel, is its own chunk, loaded on the first
 * call that needs it. Calls made while it loads run in their order once it
 * has come; after that every call runs at once.
 */
import { view } from './adPage.ts';
import { closeAdView, hideAdDetailOnBackdrop } from './overlay.ts';
import type * as ScreenModule from './screen.ts';
import { loadOnce } from '../shell/loadOnce.ts';

type Screen = typeof ScreenModule;

const screenChunk = loadOnce<Screen>(
  () => import('./screen.ts'),
  (module) => module.installScreen(),
);

/** Loads the classifieds screen (once; a failed load is tried again at the next call) and binds its taps. */
export function loadClassifieds(): Promise<Screen> {
  return screenChunk.load();
}

function withScreen(run: (screen: Screen) => void): void {
  const screen = screenChunk.loaded();
  if (screen) {
    run(screen);
    return;
  }
  loadClassifieds().then(run, (failure: unknown) =>
    console.error('The classifieds could not be loaded', failure),
  );
}

/** Opens the side menu, or closes it when open. */
export function openNav(): void {
  withScreen((s) => s.openNav());
}

/** Closes the side menu. */
export function closeNav(): void {
  withScreen((s) => s.closeNav());
}

export const pub = {
  /** 0 shows the category menu, 1 the ad list. */
  menu(mode: number): void {
    withScreen((s) => s.menu(mode));
  },
  /** The header and side menu of category 1–5. */
  sheader(category: number | string): void {
    withScreen((s) => s.sheader(category));
  },
  /** Loads the list of a category number or a search text. */
  carga(what: number | string, sub: string = '', fromHistory = false): void {
    withScreen((s) => s.carga(what, sub, fromHistory));
  },
  /** Opens (mode 1) or shares an ad's site page. */
  view,
  /** Opens an ad's detail. */
  showAdView(aviso: number | string): void {
    withScreen((s) => s.showAdView(aviso));
  },
  /** Opens and fills an ad's detail. */
  dibujarAnuncio(aviso: number | string): void {
    withScreen((s) => s.dibujarAnuncio(aviso));
  },
  /** Closes the ad detail and removes its history entry. */
  closeAdView,
  /** Opens or closes a contact drop-down ("Ph", "M", "W") of a listed ad. */
  showPop(aviso: number | string, kind: string): void {
    withScreen((s) => s.showPop(aviso, kind));
  },
  /** Calls a number; closes the drop-downs unless told not to. */
  llamar(number: string, closeDropDowns = true): false {
    withScreen((s) => s.llamar(number, closeDropDowns));
    return false;
  },
  onCallSuccess(_result?: unknown): void {},
  onCallError(_result?: unknown): void {},
  /** Binds the classifieds search form: its submit searches and goes nowhere. */
  installSearchForm(): void {
    document.getElementById('buscarc')?.addEventListener('submit', (event) => {
      event.preventDefault();
      withScreen((s) => s.submitSearch());
    });
    // The tiles show before the screen's chunk has come: a tap made then is handled once it has.
    document.addEventListener('click', (event) => {
      if (screenChunk.loaded() || !(event.target instanceof Element) || !event.target.closest('#anuncios'))
        return;
      event.preventDefault();
      withScreen((s) => s.onScreenTap(event));
    });
  },
  /** A tap on the detail's dim layer hides it and leaves the history. */
  hideAdDetailOnBackdrop,
  /** Every page scroll closes the open contact drop-down; none is open before the screen has loaded. */
  closeContactDropDowns(): void {
    screenChunk.loaded()?.closeDropDownsOnScroll();
  },
};
