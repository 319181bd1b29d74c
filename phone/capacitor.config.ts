/**
 * The phone packaging's Capacitor configuration. Id and name come from the
 * release in package.json; the hosts the web view may reach come from the
 * phone build's site settings (site.json), so this file states no value of
 * its own that could drift from the app.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { navigationHosts, paperOrigins, phoneSettings, readRelease } from './phoneBuild.ts';

const release = readRelease();
const settings = phoneSettings();

const config = {
  appId: release.appId,
  appName: release.appName,
  // The start test syncs a build of its own; every other sync packs ../dist.
  webDir: process.env.VELMORA_PHONE_WEB_DIR ?? '../dist',
  backgroundColor: '#f5f5f5',
  loggingBehavior: 'production',
  server: {
    androidScheme: 'https',
    // Only the paper's pages may take the web view; any other address opens outside the app.
    allowNavigation: navigationHosts(settings),
  },
  android: {
    allowMixedContent: false,
    captureInput: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    contentInset: 'never',
    limitsNavigationsToAppBoundDomains: false,
    scrollEnabled: true,
  },
  plugins: {
    // Requests to the paper's server go through the shell's own HTTP client, which a
    // web page's cross-origin rules do not bind: the server need not answer CORS.
    CapacitorHttp: { enabled: true },
    // The bar's colours until the app's theme sets its own (Android; iOS draws the page under it).
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#f5f5f5' },
    // The badge goes back to zero whenever the reader opens the app.
    Badge: { persist: true, autoClear: true },
    // Only the two providers the app offers, so only their native kits are built in.
    SocialLogin: { providers: { google: true, facebook: true, apple: false, twitter: false } },
    // Messages that come while the app is open are the app's to show (its in-use dialog).
    FirebaseMessaging: { presentationOptions: [] },
  },
  cordova: {
    accessOrigins: paperOrigins(settings),
    preferences: {
      // Opening by the URL scheme brings the running app forward instead of starting a second one.
      AndroidLaunchMode: 'singleTask',
    },
  },
} satisfies CapacitorConfig;

export default config;
