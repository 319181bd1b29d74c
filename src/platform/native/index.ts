/**
 * The native bridge: every facility of the seam on the phone shell's
 * plug-ins. Loaded as its own chunk only when the page runs under the native
 * shell, so a browser never fetches it.
 */
import type { Platform } from '../types.ts';
import { createNativeAnalytics } from './analytics.ts';
import { createNativeBrowserView, createNativeInAppBrowser } from './browsers.ts';
import { createContext } from './context.ts';
import { createNativeDialogs } from './dialogs.ts';
import { createNativePush } from './push.ts';
import { createNativeSharing } from './sharing.ts';
import { createNativeShell } from './shell.ts';
import { createNativeSignIn } from './signIn.ts';
import { createNativeStatusBar } from './statusBar.ts';
import { createNativeSystem } from './system.ts';
import { createNativeTextToSpeech } from './tts.ts';
import { createNativePhotoViewer } from './viewer.ts';

export interface NativeBridgeOptions {
  win?: Window;
  /** Where notes about missing or failing plug-ins go; the console's warnings by default. */
  log?: (note: string) => void;
}

/** Builds the platform on the native shell's plug-ins. */
export function createNativeBridge(options: NativeBridgeOptions = {}): Platform {
  const win = options.win ?? window;
  const ctx = createContext(win, options.log ?? ((note) => console.warn(note)));
  const inAppBrowser = createNativeInAppBrowser(ctx);
  return {
    shell: createNativeShell(ctx),
    statusBar: createNativeStatusBar(ctx),
    analytics: createNativeAnalytics(ctx),
    browserView: createNativeBrowserView(ctx),
    inAppBrowser,
    sharing: createNativeSharing(ctx),
    photoViewer: createNativePhotoViewer(ctx, inAppBrowser),
    dialogs: createNativeDialogs(ctx),
    tts: createNativeTextToSpeech(ctx),
    signIn: createNativeSignIn(ctx),
    push: createNativePush(ctx),
    system: createNativeSystem(ctx),
  } satisfies Platform;
}
