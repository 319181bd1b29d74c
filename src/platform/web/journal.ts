/**
 * The journal of the web shell: every platform call with an outward effect,
 * in order, as plain records that tests and the simulator read through
 * `window.webShell.journal`.
 */
import type { BadgeAction, BrowserViewOptions } from '../types.ts';

/**
 * A union told apart by `kind`: testing it narrows an entry to that call's own fields. The dialogs
 * record their entry before asking the reader, so it is there even when a queued answer settles
 * the question at once, and they copy `buttons` so that later changes to the caller's array cannot
 * alter it. In `badge`, `value` may be undefined but must be written out.
 */
export type JournalEntry =
  | { kind: 'screenview'; path: string }
  | { kind: 'timing'; category: string; name: string; value: number }
  | { kind: 'tracker'; id: string }
  | { kind: 'browser'; url: string; target: string; options: string }
  | { kind: 'browserView'; url: string; options: Omit<BrowserViewOptions, 'url'> }
  | { kind: 'browserClose' }
  | { kind: 'external'; url: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'share'; message: string; subject: string; url: string }
  | { kind: 'clipboard'; text: string }
  | { kind: 'viewer'; url: string }
  | { kind: 'alert'; message: string; title: string; button: string }
  | { kind: 'plainAlert'; message: string }
  | { kind: 'confirm'; message: string; title: string; buttons: string[] }
  | { kind: 'prompt'; message: string; title: string; buttons: string[]; defaultText: string }
  | { kind: 'speak'; text: string; locale: string; rate: number }
  | { kind: 'call'; number: string }
  | { kind: 'appCheck'; id: string }
  | { kind: 'launch'; url: string }
  | { kind: 'signIn'; provider: 'google' | 'facebook'; options: Record<string, unknown> | string[] }
  | { kind: 'badge'; action: BadgeAction; value: number | undefined }
  | { kind: 'statusBar'; bg: string; style: 'light' | 'default' }
  | { kind: 'exit' };

/**
 * Derived from the union, so a new variant adds its kind here by itself. Not every kind can be
 * answered: `plainAlert` is journaled, yet `webShell.answer` throws on it.
 */
export type JournalKind = JournalEntry['kind'];
