/**
 * `window.webShell`: how tests and the demo's simulator play the phone around
 * the app in the web shell: press back, pause and resume, change the network,
 * deliver push messages and notification taps, answer dialogs and sign-in,
 * report in-app browser load starts and end speech, and read the journal of
 * every outward call the app made.
 */
import type { LocalNotificationData, PushMessage } from '../types.ts';
import type { AnswerKind, AnswerValues } from './answers.ts';
import type { JournalEntry } from './journal.ts';
import type { DeviceSettings } from './query.ts';

export type { AnswerKind, AnswerValues } from './answers.ts';
export type { JournalEntry, JournalKind } from './journal.ts';

export interface WebShellHandle {
  /** Every outward platform call, in order; one array for the life of the page. */
  readonly journal: JournalEntry[];
  /** The device settings the page was started with. */
  readonly settings: Readonly<DeviceSettings>;
  /** The hardware back button is pressed. */
  back(): void;
  /** The app is sent to the background. */
  pause(): void;
  /** The app is brought back. */
  resume(): void;
  /**
   * The network type the shell reports from now on; null or undefined for
   * none at all. While it is "none" the page's requests fail as without
   * network; the promise resolves once that holds for pictures too. A change
   * of type fires the shell's `networkchange` event, once it holds.
   */
  setNetwork(type: string | null | undefined): Promise<void>;
  /** The push facility delivers a message (`nid`, `url`, `ttl`, `img`, `txt`, `wasTapped`). */
  push(message: PushMessage): void;
  /** The reader taps a local notification (`id`, `url`, `title`, `image`). */
  localNotification(data: LocalNotificationData): void;
  /**
   * The reader's answer to the next question of a kind, or to the one waiting
   * now: `alert` (no value), `confirm` (the 1-based button), `prompt`
   * (`{ buttonIndex, input1 }`), `signIn` (a provider's result, or null for a
   * failure), `share` (the share sheet's result).
   */
  answer<K extends AnswerKind>(kind: K, value?: AnswerValues[K]): void;
  /** The in-app browser opened last reports a load start of `url`. */
  browserLoadStart(url: string): void;
  /** The speech in progress reaches its end. */
  endSpeech(): void;
}

declare global {
  interface Window {
    /** The web shell's test handle; absent on the phone. */
    webShell?: WebShellHandle;
  }
}
