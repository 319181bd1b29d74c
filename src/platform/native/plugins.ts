/**
 * The globals the phone build's plug-ins put on the page, typed from their
 * public documentation: only the members the bridge uses. Every one may be
 * missing (a plug-in left out of a build, or not yet loaded before
 * `deviceready`), so every member is optional and the bridge looks each one
 * up when it is used.
 */

/** Error callbacks of Cordova plug-ins get a message text, or sometimes an object. */
export type PluginError = (error: unknown) => void;

/** A listener handle of a Capacitor plug-in. */
export interface ListenerHandle {
  remove(): Promise<void> | void;
}

/** @capacitor/app: app state, the back button, opening by address, exit. */
export interface CapacitorAppPlugin {
  addListener(event: 'pause' | 'resume', listener: () => void): Promise<ListenerHandle> | ListenerHandle;
  addListener(
    event: 'backButton',
    listener: (event: { canGoBack: boolean }) => void,
  ): Promise<ListenerHandle> | ListenerHandle;
  addListener(
    event: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<ListenerHandle> | ListenerHandle;
  getLaunchUrl?(): Promise<{ url: string } | undefined>;
  exitApp(): Promise<void> | void;
}

/** The Capacitor runtime the native shell injects before the page's scripts. */
export interface CapacitorGlobal {
  isNativePlatform?(): boolean;
  /** "ios", "android" or "web". */
  getPlatform?(): string;
  Plugins?: { App?: CapacitorAppPlugin };
  registerPlugin?(name: string): unknown;
}

/** cordova-plugin-device. */
export interface DevicePlugin {
  platform: string;
  model: string;
  version: string;
  uuid: string;
}

/** cordova-plugin-network-information (`navigator.connection`). */
export interface NetworkConnection {
  type?: string;
}

/** cordova-plugin-statusbar. */
export interface StatusBarPlugin {
  overlaysWebView(on: boolean): void;
  backgroundColorByHexString(hex: string): void;
  styleLightContent(): void;
  styleDefault(): void;
}

/** cordova-plugin-safariviewcontroller. */
export interface SafariViewControllerPlugin {
  isAvailable(callback: (available: boolean) => void): void;
  show(
    options: Record<string, unknown>,
    success?: (result: { event?: string }) => void,
    error?: PluginError,
  ): void;
}

/** A window of cordova-plugin-inappbrowser. */
export interface InAppBrowserRef {
  addEventListener(event: 'loadstart', listener: (event: { url: string }) => void): void;
  show(): void;
  close(): void;
}

/** cordova-plugin-inappbrowser (`cordova.InAppBrowser`). */
export interface InAppBrowserPlugin {
  open(url: string, target: string, options?: string): InAppBrowserRef;
}

/** cordova-plugin-x-socialsharing (`window.plugins.socialsharing`). */
export interface SocialSharingPlugin {
  shareWithOptions(
    options: { message?: string; subject?: string; url?: string; files?: string[]; chooserTitle?: string },
    success: (result: { completed?: boolean; app?: string }) => void,
    error: PluginError,
  ): void;
}

/** cordova-clipboard (`cordova.plugins.clipboard`). */
export interface ClipboardPlugin {
  copy(text: string, success?: () => void, error?: PluginError): void;
}

/** com-sarriaroman-photoviewer (`window.PhotoViewer`). */
export interface PhotoViewerPlugin {
  show(url: string, title?: string, options?: Record<string, unknown>): void;
}

/** cordova-plugin-dialogs (`navigator.notification`). */
export interface DialogsPlugin {
  alert(message: string, done: () => void, title?: string, buttonName?: string): void;
  confirm(
    message: string,
    done: (buttonIndex: number) => void,
    title?: string,
    buttonLabels?: string[],
  ): void;
  prompt(
    message: string,
    done: (result: { buttonIndex: number; input1: string }) => void,
    title?: string,
    buttonLabels?: string[],
    defaultText?: string,
  ): void;
}

/** cordova-plugin-tts (`window.TTS`): the empty text stops speech in progress. */
export interface TtsPlugin {
  speak(
    options: { text: string; locale?: string; rate?: number },
    done?: () => void,
    failed?: PluginError,
  ): PromiseLike<void> | void;
}

/** What cordova-plugin-googleplus hands to its success callback. */
export interface GooglePlusResult {
  email?: string;
  userId?: string;
  accessToken?: string;
  imageUrl?: string;
  givenName?: string;
  familyName?: string;
}

/** cordova-plugin-googleplus (`window.plugins.googleplus`). */
export interface GooglePlusPlugin {
  login(
    options: Record<string, unknown>,
    success: (result: GooglePlusResult) => void,
    error: PluginError,
  ): void;
}

/** cordova-plugin-facebook-connect (`window.facebookConnectPlugin`). */
export interface FacebookConnectPlugin {
  login(
    permissions: string[],
    success: (response: {
      status?: string;
      authResponse?: { userID?: string; accessToken?: string };
    }) => void,
    error: PluginError,
  ): void;
}

/** A message as cordova-plugin-firebasex delivers it: the data fields on top, `tap` when tapped. */
export interface FirebaseMessage {
  tap?: 'foreground' | 'background';
  [field: string]: unknown;
}

/** cordova-plugin-firebasex (`window.FirebasePlugin`): messaging and analytics. */
export interface FirebasePlugin {
  getToken(success: (token: string) => void, error?: PluginError): void;
  onMessageReceived(listener: (message: FirebaseMessage) => void, error?: PluginError): void;
  grantPermission?(success: (granted: boolean) => void, error?: PluginError): void;
  setAnalyticsCollectionEnabled?(enabled: boolean, success?: () => void, error?: PluginError): void;
  logEvent?(name: string, params: Record<string, unknown>, success?: () => void, error?: PluginError): void;
}

/** cordova-plugin-badge (`cordova.plugins.notification.badge`). */
export interface BadgePlugin {
  configure(options: { autoClear?: boolean }): void;
  increase(count: number, callback?: (badge: number) => void): void;
  decrease(count: number, callback?: (badge: number) => void): void;
  clear(callback?: () => void): void;
}

/** A notification of cordova-plugin-local-notification. */
export interface LocalNotification {
  id?: number | string;
  title?: string;
  text?: string;
  /** What the scheduler attached; the plug-in may hand it over as JSON text. */
  data?: unknown;
}

/** cordova-plugin-local-notification (`cordova.plugins.notification.local`). */
export interface LocalNotificationPlugin {
  on(event: 'click', listener: (notification: LocalNotification) => void): void;
}

/** cordova-plugin-call-number (`window.plugins.CallNumber`). */
export interface CallNumberPlugin {
  callNumber(success: () => void, error: PluginError, number: string, bypassAppChooser: boolean): void;
}

/** cordova-plugin-appavailability (`window.appAvailability`). */
export interface AppAvailabilityPlugin {
  check(id: string, available: () => void, notAvailable: () => void): void;
}

/** cordova-plugin-app-launcher (`window.plugins.launcher`). */
export interface LauncherPlugin {
  launch(options: { uri: string }, success: () => void, error: PluginError): void;
}

/** The page's globals as the plug-ins leave them. */
export interface PluginHost {
  Capacitor?: CapacitorGlobal;
  cordova?: {
    InAppBrowser?: InAppBrowserPlugin;
    plugins?: {
      clipboard?: ClipboardPlugin;
      notification?: { badge?: BadgePlugin; local?: LocalNotificationPlugin };
    };
  };
  device?: DevicePlugin;
  StatusBar?: StatusBarPlugin;
  SafariViewController?: SafariViewControllerPlugin;
  PhotoViewer?: PhotoViewerPlugin;
  TTS?: TtsPlugin;
  facebookConnectPlugin?: FacebookConnectPlugin;
  FirebasePlugin?: FirebasePlugin;
  appAvailability?: AppAvailabilityPlugin;
  plugins?: {
    socialsharing?: SocialSharingPlugin;
    googleplus?: GooglePlusPlugin;
    CallNumber?: CallNumberPlugin;
    launcher?: LauncherPlugin;
  };
  navigator: {
    connection?: NetworkConnection;
    notification?: DialogsPlugin;
    app?: { exitApp?(): void };
  };
  /** The app's entry for the custom URL scheme. */
  handleOpenURL?: (url: string) => void;
}
