/**
 * The seam to the native shell. The app reaches the phone only through these
 * interfaces; the web shell (./web) implements them with what a browser has,
 * the phone build with the shell's plug-ins, and unit tests with a recording
 * fake checked against the same types.
 */

/**
 * The shell's events; `networkchange` fires each time the network type changes
 * (read the new one with `networkType()`).
 */
export type ShellEventName = 'deviceready' | 'pause' | 'resume' | 'backbutton' | 'networkchange';

/** Lifecycle events, exit and the device the app runs on. */
export interface Shell {
  /** Registers a listener for a shell event; `deviceready` fires once. */
  on(event: ShellEventName, listener: (event: Event) => void): void;
  /** Leaves the app. */
  exit(): void;
  /** Device facts, or undefined before the shell has reported them. */
  device(): DeviceInfo | undefined;
  /** The network type: "wifi", "4g", "none"…; undefined when the shell gives none. */
  networkType(): string | undefined;
  /** The screen orientation type, as `screen.orientation.type` names it. */
  orientationType(): string;
}

export interface DeviceInfo {
  platform: 'iOS' | 'Android';
  model: string;
  version: string;
  uuid: string;
}

/** Status bar and web-view colours. */
export interface StatusBar {
  overlaysWebView(on: boolean): void;
  backgroundColor(hex: string): void;
  /** "light" for light content on a dark bar, "default" otherwise. */
  style(style: 'light' | 'default'): void;
  webViewBackground(hex: string): void;
}

/** Analytics (screen views, timings, the tracker). */
export interface Analytics {
  startTracker(id: string): void;
  screenView(path: string): void;
  timing(category: string, name: string, value: number): void;
}

/** Options of the system's in-app browser view (the Safari view on iOS). */
export interface BrowserViewOptions {
  url: string;
  hidden: boolean;
  animated: boolean;
  transition: string;
  enterReaderModeIfAvailable: boolean;
  tintColor: string;
  barColor: string;
  controlTintColor: string;
}

export interface BrowserView {
  /** Answers later whether the system's browser view can be used. */
  isAvailable(callback: (available: boolean) => void): void;
  show(options: BrowserViewOptions): void;
}

/** One window of the in-app browser. */
export interface InAppBrowserWindow {
  show(): void;
  close(): void;
  /** Called with the address of every page load that starts in the window. */
  onLoadStart(listener: (url: string) => void): void;
}

export interface InAppBrowser {
  open(url: string, target: string, options: string): InAppBrowserWindow;
}

export interface ShareResult {
  completed: boolean;
  /** The app the reader chose, when the system names it. */
  app?: string;
}

export interface Sharing {
  share(message: string, subject: string, url: string): Promise<ShareResult>;
  copyToClipboard(text: string): void;
}

export interface PhotoViewer {
  show(url: string): void;
}

export interface PromptResult {
  buttonIndex: number;
  input1: string;
}

/** Native dialogs; button indexes are 1-based, 0 means dismissed. */
export interface Dialogs {
  alert(message: string, done: () => void, title: string, button: string): void;
  confirm(message: string, done: (buttonIndex: number) => void, title: string, buttons: string[]): void;
  prompt(
    message: string,
    done: (result: PromptResult) => void,
    title: string,
    buttons: string[],
    defaultText: string,
  ): void;
  /** The web view's own plain alert. */
  plainAlert(message: string): void;
}

export interface SpeechRequest {
  text: string;
  locale: string;
  rate: number;
}

export interface TextToSpeech {
  /** Resolves when the speech ends; the empty text stops speech in progress. */
  speak(request: SpeechRequest): Promise<void>;
}

export interface GoogleSignInResult {
  userId: string;
  email: string;
  accessToken: string;
  imageUrl: string;
  givenName: string;
  familyName: string;
}

export interface FacebookSignInResult {
  userID: string;
  accessToken: string;
}

export interface SignIn {
  /** Rejects when the reader cancels or the provider fails. */
  google(options: Record<string, unknown>): Promise<GoogleSignInResult>;
  facebook(permissions: string[]): Promise<FacebookSignInResult>;
}

export interface PushMessage {
  nid?: string | number;
  url?: string;
  ttl?: string;
  img?: string;
  txt?: string;
  wasTapped?: boolean;
}

export interface LocalNotificationData {
  id?: string | number;
  url?: string;
  title?: string;
  image?: string;
}

export type BadgeAction = 'increase' | 'decrease' | 'clear' | 'autoClear';

export interface Push {
  /** Asks for the device's push token; the callback gets it when it comes. */
  getToken(callback: (token: string) => void): void;
  onMessage(listener: (message: PushMessage) => void): void;
  onLocalNotificationTap(listener: (data: LocalNotificationData) => void): void;
  badge(action: BadgeAction, value?: number): void;
}

/** Phone calls, other apps and addresses handed to the system. */
export interface System {
  call(number: string): void;
  /** Answers whether an app (URL scheme or package id) is installed. */
  appAvailable(id: string): Promise<boolean>;
  /** Opens another app by its address; `failed` gets the launcher's error text when none opens it. */
  launch(url: string, failed?: (error: string) => void): void;
  /** Hands an address to the system: mail, an advertiser's site, a store page… */
  openExternal(url: string): void;
  /** Sends the web view itself to an address. */
  navigate(url: string): void;
}

/** Every facility of the native shell, one member each. */
export interface Platform {
  shell: Shell;
  statusBar: StatusBar;
  analytics: Analytics;
  browserView: BrowserView;
  inAppBrowser: InAppBrowser;
  sharing: Sharing;
  photoViewer: PhotoViewer;
  dialogs: Dialogs;
  tts: TextToSpeech;
  signIn: SignIn;
  push: Push;
  system: System;
}
