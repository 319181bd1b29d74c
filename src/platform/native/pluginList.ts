/**
 * The plug-ins the bridge is written against, by their package names: the
 * phone project's manifest (phone/package.json) must name each of them, and a
 * unit test holds the two lists together. Each is the Capacitor ecosystem's
 * maintained plug-in for its job, except four Cordova plug-ins that
 * Capacitor runs as they are: the in-app browser (its load starts), the
 * photo viewer, calls, and dialogs (Capacitor's own has two buttons at most,
 * and a comment's menu has three).
 */
export const PLUGINS = {
  app: '@capacitor/app',
  device: '@capacitor/device',
  network: '@capacitor/network',
  statusBar: '@capacitor/status-bar',
  browserView: '@capacitor/browser',
  inAppBrowser: 'cordova-plugin-inappbrowser',
  share: '@capacitor/share',
  clipboard: '@capacitor/clipboard',
  photoViewer: 'com-sarriaroman-photoviewer',
  dialogs: 'cordova-plugin-dialogs',
  tts: '@capacitor-community/text-to-speech',
  /** Google and Facebook sign-in. */
  signIn: '@capgo/capacitor-social-login',
  push: '@capacitor-firebase/messaging',
  analytics: '@capacitor-firebase/analytics',
  badge: '@capawesome/capacitor-badge',
  localNotification: '@capacitor/local-notifications',
  call: 'cordova-plugin-call-number',
  /** Whether another app is installed, and opening it. */
  launcher: '@capacitor/app-launcher',
} as const;

/** The name each Capacitor plug-in registers itself under (`Capacitor.Plugins[name]`). */
export const CAPACITOR_NAMES = {
  app: 'App',
  device: 'Device',
  network: 'Network',
  statusBar: 'StatusBar',
  browserView: 'Browser',
  share: 'Share',
  clipboard: 'Clipboard',
  tts: 'TextToSpeech',
  signIn: 'SocialLogin',
  push: 'FirebaseMessaging',
  analytics: 'FirebaseAnalytics',
  badge: 'Badge',
  localNotification: 'LocalNotifications',
  launcher: 'AppLauncher',
} as const;
