/**
 * The system's browser view (@capacitor/browser: the Safari view on iOS, a
 * custom tab on Android) and the in-app browser
 * (cordova-plugin-inappbrowser), which also hands addresses to the system
 * with its "_system" target.
 */
import type { BrowserView, InAppBrowser, InAppBrowserWindow } from '../types.ts';
import { attempt, capacitorPlugin, settle, type NativeContext } from './context.ts';
import type { InAppBrowserRef } from './plugins.ts';
import { PLUGINS } from './pluginList.ts';

const BROWSER = PLUGINS.browserView;
const IAB = PLUGINS.inAppBrowser;

/** The browser view: without its plug-in it is never available, so pages go to the in-app browser. */
export function createNativeBrowserView(ctx: NativeContext): BrowserView {
  return {
    isAvailable(callback) {
      // The plug-in has no check of its own: it is there on every system the app supports.
      const available = capacitorPlugin(ctx, 'Browser') !== undefined;
      if (!available) ctx.missing(BROWSER, 'pages open in the in-app browser');
      queueMicrotask(() => callback(available));
    },
    show(options) {
      const plugin = capacitorPlugin(ctx, 'Browser');
      if (!plugin) {
        ctx.missing(BROWSER, 'pages open in the in-app browser');
        return;
      }
      void settle(ctx, BROWSER, 'show a page', () =>
        plugin.open({
          url: options.url,
          toolbarColor: options.barColor,
          presentationStyle: 'fullscreen',
        }),
      );
    },
  };
}

/** A window that shows nothing: what the app gets when no browser could open. */
function inertWindow(): InAppBrowserWindow {
  return { show() {}, close() {}, onLoadStart() {} };
}

function wrap(ctx: NativeContext, ref: InAppBrowserRef): InAppBrowserWindow {
  return {
    show: () => void attempt(ctx, IAB, 'show its window', () => ref.show()),
    close: () => void attempt(ctx, IAB, 'close its window', () => ref.close()),
    onLoadStart(listener) {
      attempt(ctx, IAB, 'report load starts', () =>
        ref.addEventListener('loadstart', (event) => listener(String(event.url))),
      );
    },
  };
}

/**
 * The in-app browser. Without its plug-in the page's own `window.open`
 * stands in: the shell opens the address outside the app, and the app sees
 * no load starts (a comment written there is not followed back).
 */
export function createNativeInAppBrowser(ctx: NativeContext): InAppBrowser {
  return {
    open(url, target, options) {
      const plugin = ctx.host.cordova?.InAppBrowser;
      if (plugin) {
        try {
          return wrap(ctx, plugin.open(url, target, options));
        } catch (error) {
          ctx.failed(IAB, 'open a page', error);
          return inertWindow();
        }
      }
      ctx.missing(IAB, 'pages open outside the app');
      const opened = ctx.win.open(url, target);
      return {
        show() {},
        close: () => opened?.close(),
        onLoadStart() {},
      };
    },
  };
}

/** Hands an address to the system (mail, telephone, other apps, outside sites). */
export function openWithSystem(ctx: NativeContext, url: string): void {
  const plugin = ctx.host.cordova?.InAppBrowser;
  if (plugin) {
    attempt(ctx, IAB, 'hand an address to the system', () => void plugin.open(url, '_system'));
    return;
  }
  ctx.missing(IAB, 'addresses for the system go through the page');
  ctx.win.open(url, '_blank');
}
