/**
 * The app's operations, gathered in one record under their served owner
 * name, `app`; start-up calls `initialize`, which binds the shell's events.
 * Served actions reach the functions only through the operation table, and
 * the app's own code calls them by their names (`pub` here is the promotion
 * opener, `openPromotion`).
 */
import {
  downloadCCU,
  hiddeComment,
  menuCommt,
  setLike,
  setRulzAccepted,
  showWriteComment,
  updateCommentCount,
} from '../accounts/comments.ts';
import {
  fLogin,
  fLoginSuccess,
  gLogin,
  hiddeMenuLogin,
  isLoggedIn,
  sLogin,
  setUserLogin,
  showMenuLogin,
  userIsLogged,
  usrLogOut,
} from '../accounts/signIn.ts';
import { habla, paradehablar, showFullNota } from '../article/screen.ts';
import { AppsDisponibles } from '../apps/availability.ts';
import { appLaunch } from '../apps/launcher.ts';
import { impreso } from '../apps/printedEdition.ts';
import { anRemoteCheck } from '../notifications/pushSwitch.ts';
import { anUpdatePermit } from '../notifications/switchUpdate.ts';
import { cargaFoco, cargaNotasPortada, cargaOtrasPortadas } from '../frontpage/loader.ts';
import { cambiaImagen, creaPortada } from '../frontpage/leadStory.ts';
import { dibujaFocos } from '../frontpage/highlights.ts';
import { esquelas } from '../frontpage/obituaries.ts';
import { dibujaMenus } from '../frontpage/menus.ts';
import { cierraPub } from '../frontpage/splash.ts';
import { preportada, preportadaGo } from '../frontpage/splashPromo.ts';
import { creaHistorias, getClickStory, recargaHistorias, setClickStory } from '../frontpage/storiesStrip.ts';
import { dibujaNotasPortada } from '../frontpage/storyList.ts';
import { drawVideosPortada } from '../frontpage/videoStrip.ts';
import { back, backAction } from '../navigation/back.ts';
import { inHistory, portada } from '../navigation/screenSwitcher.ts';
import { buscar, dibujaPortada } from '../navigation/lists.ts';
import { copiarToClip } from '../shell/clipboard.ts';
import {
  bindEvents,
  empieza,
  initialize,
  onDeviceReady,
  onScrolling,
  pausa,
  resumen,
  setHeightClas,
  startTime,
} from './lifecycle.ts';
import { open, openPromotion } from '../shell/outbound.ts';
import { top } from '../shell/scroll.ts';
import { comparte, error, success } from '../shell/share.ts';
import { header } from '../shell/theme.ts';
import { mensajes } from '../shell/toast.ts';
import { gotoURL } from '../shell/commentingBrowser.ts';

/**
 * Shorthand entries take their key from the imported name, so renaming a function at its import
 * also renames its key here; to keep the key, write the pair out, as `pub: openPromotion` does.
 * `open` and `top` are also browser globals: without their imports these entries would still
 * resolve, but to the window's own members. The sign-in entries come from `signIn.ts`, whose
 * wrappers load the accounts chunk on demand, so building this record does not fetch it through
 * them. `showMenuLogin` and its like therefore return before the dialog has changed, while
 * `isLoggedIn` gives its answer at once.
 */
export const app = {
  startTime,
  initialize,
  bindEvents,
  onDeviceReady,
  empieza,
  resumen,
  pausa,
  header,
  setHeightClas,
  onScrolling,
  cargaFoco,
  cargaNotasPortada,
  cargaOtrasPortadas,
  creaPortada,
  cambiaImagen,
  dibujaFocos,
  esquelas,
  setClickStory,
  getClickStory,
  recargaHistorias,
  preportadaGo,
  dibujaMenus,
  dibujaNotasPortada,
  creaHistorias,
  drawVideosPortada,
  preportada,
  cierraPub,
  mensajes,
  open,
  pub: openPromotion,
  comparte,
  success,
  error,
  top,
  copiarToClip,
  gotoURL,
  portada,
  inHistory,
  buscar,
  dibujaPortada,
  back,
  backAction,
  showFullNota,
  showMenuLogin,
  hiddeMenuLogin,
  gLogin,
  fLogin,
  fLoginSuccess,
  sLogin,
  usrLogOut,
  setUserLogin,
  isLoggedIn,
  userIsLogged,
  habla,
  paradehablar,
  downloadCCU,
  setLike,
  menuCommt,
  setRulzAccepted,
  showWriteComment,
  hiddeComment,
  updateCommentCount,
  AppsDisponibles,
  appLaunch,
  impreso,
  anRemoteCheck,
  anUpdatePermit,
};
