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
  Plugins?: CapacitorPlugins;
  registerPlugin?(name: string): unknown;
}

/** A Capacitor plug-in's listener registration. */
type AddListener<Event extends string, Data> = (
  event: Event,
  listener: (data: Data) => void,
) => Promise<ListenerHandle> | ListenerHandle;

/** @capacitor/device. */
export interface DevicePlugin {
  getInfo(): Promise<{ platform?: string; model?: string; osVersion?: string }>;
  getId(): Promise<{ identifier?: string }>;
}

/** What @capacitor/network reports. */
export interface NetworkStatus {
  connected?: boolean;
  connectionType?: string;
}

/** @capacitor/network. */
export interface NetworkPlugin {
  getStatus(): Promise<NetworkStatus>;
  addListener: AddListener<'networkStatusChange', NetworkStatus>;
}

/** @capacitor/status-bar: "DARK" is light text for a dark bar. */
export interface StatusBarPlugin {
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
  setStyle(options: { style: 'DARK' | 'LIGHT' | 'DEFAULT' }): Promise<void>;
}

/** @capacitor/browser: the Safari view on iOS, a custom tab on Android. */
export interface BrowserPlugin {
  open(options: {
    url: string;
    toolbarColor?: string;
    presentationStyle?: 'fullscreen' | 'popover';
  }): Promise<void>;
}

/** @capacitor/share: rejects when the reader closes the sheet. */
export interface SharePlugin {
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<{
    activityType?: string;
  }>;
}

/** @capacitor/clipboard. */
export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

/** @capacitor-community/text-to-speech: `speak` resolves when the speech ends. */
export interface TextToSpeechPlugin {
  speak(options: { text: string; lang?: string; rate?: number }): Promise<void>;
  stop(): Promise<void>;
}

/** A token of @capgo/capacitor-social-login. */
export interface SocialAccessToken {
  token?: string;
  userId?: string;
}

/** What @capgo/capacitor-social-login answers for Google and Facebook. */
export interface SocialLoginResult {
  provider?: string;
  result?: {
    accessToken?: SocialAccessToken | null;
    profile?: {
      id?: string | null;
      userID?: string | null;
      email?: string | null;
      givenName?: string | null;
      familyName?: string | null;
      imageUrl?: string | null;
    };
  };
}

/** @capgo/capacitor-social-login: rejects with code USER_CANCELLED when the reader turns it down. */
export interface SocialLoginPlugin {
  initialize(options: {
    google?: { webClientId?: string; iOSClientId?: string; mode?: 'online' };
    facebook?: { appId: string; clientToken?: string };
  }): Promise<void>;
  login(options: {
    provider: 'google' | 'facebook';
    options: { scopes?: string[]; permissions?: string[] };
  }): Promise<SocialLoginResult>;
}

/** A message as @capacitor-firebase/messaging delivers it: the data fields under `data`. */
export interface FirebaseNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

/** @capacitor-firebase/messaging. */
export interface FirebaseMessagingPlugin {
  requestPermissions(): Promise<{ receive?: string }>;
  getToken(): Promise<{ token?: string }>;
  addListener: AddListener<'tokenReceived', { token?: string }> &
    AddListener<'notificationReceived', { notification?: FirebaseNotification }> &
    AddListener<'notificationActionPerformed', { actionId?: string; notification?: FirebaseNotification }>;
}

/** @capacitor-firebase/analytics. */
export interface FirebaseAnalyticsPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void>;
}

/** @capawesome/capacitor-badge. */
export interface BadgePlugin {
  get(): Promise<{ count?: number }>;
  set(options: { count: number }): Promise<void>;
  clear(): Promise<void>;
}

/** A notification of @capacitor/local-notifications; what its scheduler attached is `extra`. */
export interface LocalNotification {
  id?: number | string;
  title?: string;
  body?: string;
  extra?: unknown;
}

/** @capacitor/local-notifications. */
export interface LocalNotificationsPlugin {
  addListener: AddListener<
    'localNotificationActionPerformed',
    { actionId?: string; notification?: LocalNotification }
  >;
}

/** @capacitor/app-launcher: a package name (Android) or an address (both). */
export interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value?: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed?: boolean }>;
}

/** The Capacitor plug-ins on the runtime, by the names they register. */
export interface CapacitorPlugins {
  App?: CapacitorAppPlugin;
  Device?: DevicePlugin;
  Network?: NetworkPlugin;
  StatusBar?: StatusBarPlugin;
  Browser?: BrowserPlugin;
  Share?: SharePlugin;
  Clipboard?: ClipboardPlugin;
  TextToSpeech?: TextToSpeechPlugin;
  SocialLogin?: SocialLoginPlugin;
  FirebaseMessaging?: FirebaseMessagingPlugin;
  FirebaseAnalytics?: FirebaseAnalyticsPlugin;
  Badge?: BadgePlugin;
  LocalNotifications?: LocalNotificationsPlugin;
  AppLauncher?: AppLauncherPlugin;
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

/** cordova-plugin-call-number (`window.plugins.CallNumber`). */
export interface CallNumberPlugin {
  callNumber(success: () => void, error: PluginError, number: string, bypassAppChooser: boolean): void;
}

/** The page's globals as the plug-ins leave them. */
export interface PluginHost {
  Capacitor?: CapacitorGlobal;
  cordova?: {
    InAppBrowser?: InAppBrowserPlugin;
  };
  PhotoViewer?: PhotoViewerPlugin;
  plugins?: {
    CallNumber?: CallNumberPlugin;
  };
  navigator: {
    notification?: DialogsPlugin;
    app?: { exitApp?(): void };
  };
  /** The app's entry for the custom URL scheme. */
  handleOpenURL?: (url: string) => void;
}
