/**
 * Start of the app. The platform is chosen first (the native bridge under the
 * phone's shell, fetched before anything binds to it; the web shell in a
 * browser, at once); the modules then start in
 * a fixed order (settings, cache, page-wide handlers and
 * search forms, classifieds, the app's operations), and binding the shell's
 * events comes last.
 */
import { isNativeShell, loadNativeBridge, platform, usePlatform, type Platform } from './platform/index.ts';
import { createWebShell } from './platform/web/index.ts';
import { swf } from './shell/swf.ts';
import { installAccounts } from './accounts/signIn.ts';
import { installShareButtons } from './shell/outside/share.ts';
import { installServedTapHandler } from './shell/outside/servedActions.ts';
import { installPushBanner } from './frontpage/pushBanner.ts';
import { installMenuBar } from './frontpage/menus.ts';
import { installNavigationTaps } from './navigation/tapHandlers.ts';
import { installArticleBar } from './article/mainBar.ts';
import { installSearchForms } from './navigation/searchForms.ts';
import { pub } from './classifieds/pub.ts';
import { installPushSwitch } from './notifications/switchUpdate.ts';
import { installPrintedEditionEntry } from './apps/printedEdition.ts';
import { connectLayers } from './app/connect.ts';
import { installSavedLink } from './app/savedLink.ts';
import { bindEvents, handleOpenURL } from './app/lifecycle.ts';
import { settings } from './shell/settings.ts';
import { rememberAppIds } from './shell/served/servedIds.ts';
import { installFailedPictures } from './shell/page/failedPictures.ts';
import { installTheme } from './shell/page/theme.ts';
import { installThemeChoice } from './frontpage/themeChoice.ts';
import { installNetworkBanner } from './shell/page/networkBanner.ts';

declare global {
  interface Window {
    handleOpenURL: (url: string) => void;
  }
}

/** Installs the platform, starts the modules in their order and binds the shell's events. */
function start(makePlatform: () => Platform): void {
  installFailedPictures();
  usePlatform(makePlatform);
  // Built now so the shell's test handle is there from the first script on.
  platform();
  connectLayers();

  // The page's own ids, noted before anything served is placed, are never a served element's.
  rememberAppIds();
  installTheme();
  installNetworkBanner();
  void swf;
  installShareButtons();
  installServedTapHandler();
  installPushBanner();
  installMenuBar();
  installNavigationTaps();
  installArticleBar();
  installSearchForms();
  installPushSwitch();
  installPrintedEditionEntry();
  installSavedLink();
  installThemeChoice();
  installAccounts();
  pub.installSearchForm();

  const footer = document.getElementById('pie-legal');
  if (footer) footer.textContent = `© ${new Date().getFullYear()} ${settings.publisherName}`;

  window.handleOpenURL = handleOpenURL;

  bindEvents();
}

if (isNativeShell(window)) {
  loadNativeBridge().then(start, (error: unknown) => {
    // A bundle without its bridge still shows the news, on the web shell's stand-ins.
    console.error('The native bridge did not load; the web shell stands in', error);
    start(createWebShell);
  });
} else {
  start(createWebShell);
}
