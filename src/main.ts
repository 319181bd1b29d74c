/**
 * Start of the app. The platform is chosen first; the modules then start in
 * a fixed order (settings, cache, article screen, page-wide handlers and
 * search forms, classifieds, the app's operations), and binding the shell's
 * events comes last.
 */
import { platform, usePlatform } from './platform/index.ts';
import { createWebShell } from './platform/web/index.ts';
import { swf } from './shell/swf.ts';
import { db } from './shell/dbRecord.ts';
import { nota } from './article/nota.ts';
import { installReadAloud } from './article/readAloud.ts';
import { installShareButtons } from './shell/share.ts';
import { installServedTapHandler } from './shell/servedActions.ts';
import { installPushBanner } from './frontpage/pushBanner.ts';
import { installMenuBar } from './frontpage/menus.ts';
import { installNavigationTaps } from './navigation/tapHandlers.ts';
import { installSearchForms } from './navigation/search.ts';
import { pub } from './classifieds/pub.ts';
import { app } from './app.ts';
import { handleOpenURL } from './shell/lifecycle.ts';
import { settings } from './shell/settings.ts';
import { installFailedPictures } from './shell/failedPictures.ts';

installFailedPictures();
usePlatform(createWebShell);
// Built now so the shell's test handle is there from the first script on.
platform();

void swf;
void db;
void nota;
installShareButtons();
installServedTapHandler();
installPushBanner();
installMenuBar();
installNavigationTaps();
installSearchForms();
installReadAloud();
pub.installSearchForm();

const footer = document.getElementById('pie-legal');
if (footer) footer.textContent = `© ${new Date().getFullYear()} ${settings.publisherName}`;

declare global {
  interface Window {
    handleOpenURL: (url: string) => void;
  }
}
window.handleOpenURL = handleOpenURL;

app.initialize();
