import { platform } from '../platform/index.ts';
import { downloadCCU } from '../accounts/comments.ts';
import { setUserLogin } from '../accounts/signIn.ts';
import { AppsDisponibles } from '../apps/availability.ts';
import { pub } from '../classifieds/pub.ts';
import { articleScreen } from '../article/screen.ts';
import { cargaFoco } from '../frontpage/loader.ts';
import { cierraPub } from '../frontpage/splash.ts';
import { backAction } from '../navigation/back.ts';
import { setupPush } from '../notifications/push.ts';
import { anRemoteCheck } from '../notifications/pushSwitch.ts';
import { ga } from '../shell/outside/analytics.ts';
import { byId, isShown } from '../shell/page/dom.ts';
import { settings } from '../shell/settings.ts';
import { swf } from '../shell/swf.ts';
import { header } from '../shell/page/theme.ts';
import { mensajes } from '../shell/page/toast.ts';
import { after } from '../core/schedule.ts';
import { holdRequestsForThisTask } from '../shell/net/requestGate.ts';

/** When the app's operations were assembled (ms since the epoch). */
export const startTime = Date.now();

/** Binds the shell's events; the last act of loading the app. */
export function initialize(): void {
  bindEvents();
}

export function bindEvents(): void {
  const shell = platform().shell;
  shell.on('deviceready', onDeviceReady);
  shell.on('pause', pausa);
  shell.on('resume', resumen);
  shell.on('backbutton', backAction);
  document.addEventListener('scroll', onScrolling, { passive: true });
  window.addEventListener('orientationchange', () => sizeClassifiedsMenu());
}

/** The start-up sequence, in one go; its 0 ms timers run after it, in the order set. */
export function onDeviceReady(): void {
  // Read before the front page is drawn: read after it, the viewport's size
  // forces a whole layout of the new page in the middle of start-up (about
  // 80 ms on a slow phone). The values are the same either way.
  const height = window.innerHeight;
  const width = window.innerWidth;
  holdRequestsForThisTask();
  empieza();
  after(0, AppsDisponibles);
  setupPush();
  swf.dalto = height;
  swf.dancho = width;
  sizeClassifiedsMenu();
  document.addEventListener('click', (event) => pub.hideAdDetailOnBackdrop(event));
  after(0, setUserLogin);
  const pushSwitch = byId<HTMLInputElement>('chk-allow-push');
  if (pushSwitch) pushSwitch.checked = swf.allowPush;
  after(0, anRemoteCheck);
  downloadCCU();
}

/** Theme, analytics, the connectivity timers and the front-page loader. */
export function empieza(): void {
  header();
  const p = platform();
  swf.ga = true;
  p.analytics.timing('app', 'start', Date.now() - startTime);
  p.analytics.startTracker(settings.analyticsTrackerId);
  ga('/Portada');
  after(1000, () => {
    swf.red = p.shell.networkType();
  });
  after(3000, () => {
    if (swf.red !== 'none') return;
    cierraPub();
    mensajes('Es necesaria una conexión a internet', 3);
  });
  cargaFoco();
}

/** Back from the background: recheck apps, reload the front page in 2 s, theme now. */
export function resumen(): void {
  after(0, AppsDisponibles);
  after(2000, cargaFoco);
  header();
}

export function pausa(): void {
  after(0, AppsDisponibles);
  // A phone may end the app in the background: where the reader stopped is stored now.
  if (articleScreen.loaded()) articleScreen.call((screen) => screen.notePlace(false));
}

/** Sizes the classifieds side menu for the orientation the screen has now. */
export function sizeClassifiedsMenu(): void {
  const upright = platform().shell.orientationType() === 'portrait-primary';
  const menu = byId('menusa');
  if (menu) menu.style.height = `${(upright ? swf.dalto : swf.dancho) - 162}px`;
}

/** Back-to-top button past 200 px, and open contact drop-downs closed. */
export function onScrolling(): void {
  const bar = byId('botones');
  if (isShown(bar)) {
    const toTop = bar?.querySelector('.top');
    toTop?.classList.toggle('hide', window.scrollY <= 200);
  }
  pub.closeContactDropDowns();
}

/** The shell's entry for the custom URL scheme: opening by address starts the app as usual. */
export function handleOpenURL(_url: string): void {}
