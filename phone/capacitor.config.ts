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
  webDir: '../dist',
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
  },
  cordova: {
    accessOrigins: paperOrigins(settings),
    preferences: {
      StatusBarOverlaysWebView: 'false',
      StatusBarBackgroundColor: '#f5f5f5',
      StatusBarStyle: 'default',
      // Opening by the URL scheme brings the running app forward instead of starting a second one.
      AndroidLaunchMode: 'singleTask',
    },
  },
} satisfies CapacitorConfig;

export default config;
