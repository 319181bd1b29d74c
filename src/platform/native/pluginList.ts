/**
 * The plug-ins the bridge is written against, by their package names: the
 * phone project's manifest (phone/package.json) must name each of them, and a
 * unit test holds the two lists together.
 */
export const PLUGINS = {
  app: '@capacitor/app',
  device: 'cordova-plugin-device',
  network: 'cordova-plugin-network-information',
  statusBar: 'cordova-plugin-statusbar',
  browserView: 'cordova-plugin-safariviewcontroller',
  inAppBrowser: 'cordova-plugin-inappbrowser',
  share: 'cordova-plugin-x-socialsharing',
  clipboard: 'cordova-clipboard',
  photoViewer: 'com-sarriaroman-photoviewer',
  dialogs: 'cordova-plugin-dialogs',
  tts: 'cordova-plugin-tts',
  google: 'cordova-plugin-googleplus',
  facebook: 'cordova-plugin-facebook-connect',
  /** Push messages and analytics. */
  push: 'cordova-plugin-firebasex',
  badge: 'cordova-plugin-badge',
  localNotification: 'cordova-plugin-local-notification',
  call: 'cordova-plugin-call-number',
  appAvailability: 'cordova-plugin-appavailability',
  launcher: 'cordova-plugin-app-launcher',
} as const;
