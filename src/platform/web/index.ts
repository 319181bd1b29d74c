/**
 * The web shell: every facility of the native shell built from what a
 * browser has, plus `window.webShell`, the handle that tests and the demo's
 * simulator drive it with.
 */
import type { FacebookSignInResult, GoogleSignInResult, Platform, ShareResult } from '../types.ts';
import { createAnalytics } from './analytics.ts';
import { createAnswers, type AnswerKind } from './answers.ts';
import { createBrowsers } from './browser.ts';
import type { WebShellContext } from './context.ts';
import { createDialogs } from './dialogs.ts';
import type { WebShellHandle } from './handle.ts';
import { createNetworkCut } from './network.ts';
import { createPush } from './push.ts';
import { readDeviceSettings } from './query.ts';
import { createSharing } from './sharing.ts';
import { createShell } from './shell.ts';
import { createSignIn } from './signIn.ts';
import { createStatusBar } from './statusBar.ts';
import { createSystem } from './system.ts';
import { taskScheduler, type Scheduler } from './tasks.ts';
import { createTextToSpeech, webSpeechEngine, type SpeechEngine } from './tts.ts';
import { createPhotoViewer } from './viewer.ts';

export type { WebShellHandle } from './handle.ts';

/** What a test may put in place of the page's own. */
export interface WebShellOptions {
  /** The query the device settings are read from; the page address's by default. */
  search?: string;
  /** Whether a test drives the page; `navigator.webdriver` by default. */
  automated?: boolean;
  /** The voice; the browser's (unless automated) by default, null for none. */
  speech?: SpeechEngine | null;
  /** How the shell defers its reports; a message-channel task by default. */
  schedule?: Scheduler;
}

/** Builds the web shell's platform and installs `window.webShell`. */
export function createWebShell(options: WebShellOptions = {}): Platform {
  const automated = options.automated ?? window.navigator.webdriver === true;
  const settings = readDeviceSettings(options.search ?? window.location.search);
  const ctx: WebShellContext = {
    settings,
    journal: [],
    answers: createAnswers(),
    schedule: options.schedule ?? taskScheduler(),
    automated,
    network: createNetworkCut(window, settings.network),
  };
  const speech =
    options.speech === null ? undefined : (options.speech ?? (automated ? undefined : webSpeechEngine()));

  const { shell, controls: shellControls } = createShell(ctx);
  const { inAppBrowser, browserView, controls: browserControls } = createBrowsers(ctx);
  const { tts, controls: speechControls } = createTextToSpeech(ctx, speech);
  const { push, controls: pushControls } = createPush(ctx);

  const handle: WebShellHandle = {
    journal: ctx.journal,
    settings: ctx.settings,
    ...shellControls,
    ...pushControls,
    answer(kind, value) {
      giveAnswer(ctx, kind, value);
    },
    browserLoadStart: browserControls.loadStart,
    endSpeech: speechControls.endSpeech,
  };
  window.webShell = handle;

  return {
    shell,
    statusBar: createStatusBar(ctx),
    analytics: createAnalytics(ctx),
    browserView,
    inAppBrowser,
    sharing: createSharing(ctx),
    photoViewer: createPhotoViewer(ctx),
    dialogs: createDialogs(ctx),
    tts,
    signIn: createSignIn(ctx),
    push,
    system: createSystem(ctx),
  } satisfies Platform;
}

/**
 * Checks an answer given through the handle (it comes from a test or another
 * window, untyped) and hands it on. A wrong kind is a mistake of the caller
 * and is thrown, so that a test with a misspelt kind fails at once.
 */
function giveAnswer(ctx: WebShellContext, kind: AnswerKind, value: unknown): void {
  const record = (value ?? {}) as Record<string, unknown>;
  switch (kind) {
    case 'alert':
      ctx.answers.give('alert', undefined);
      return;
    case 'confirm':
      ctx.answers.give('confirm', wholeNumber(value));
      return;
    case 'prompt':
      ctx.answers.give('prompt', {
        buttonIndex: wholeNumber(record.buttonIndex),
        ...(typeof record.input1 === 'string' ? { input1: record.input1 } : {}),
      });
      return;
    case 'signIn':
      ctx.answers.give(
        'signIn',
        value === null || typeof value !== 'object'
          ? null
          : ({ ...record } as unknown as GoogleSignInResult | FacebookSignInResult),
      );
      return;
    case 'share': {
      const result: ShareResult = { completed: record.completed === true };
      if (typeof record.app === 'string') result.app = record.app;
      ctx.answers.give('share', result);
      return;
    }
    default:
      throw new Error(
        `webShell.answer: unknown kind "${String(kind)}"; expected alert, confirm, prompt, signIn or share`,
      );
  }
}

function wholeNumber(value: unknown): number {
  const number = Number(value);
  return Number.isInteger(number) ? number : 0;
}
