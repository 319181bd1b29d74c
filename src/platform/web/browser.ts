/**
 * The in-app browser and the system's browser view, both shown in the web
 * shell as an overlay holding an inline frame and a close control. The frame
 * is sandboxed without its own origin's rights, so a page opened "outside the
 * app" cannot reach the app's page or store, as on the phone; for the same
 * reason only the first load start of a window is seen by the shell, and later
 * ones come from the test handle (`browserLoadStart`).
 */
import type { BrowserView, InAppBrowser, InAppBrowserWindow } from '../types.ts';
import { record, type WebShellContext } from './context.ts';
import { withOverlays } from './lazyOverlays.ts';
import type { Overlay } from './overlay.ts';
import { webAddress } from './webAddress.ts';
import { framedPageAddress } from '../framedPages.ts';

export interface BrowserControls {
  /** The in-app browser window opened last reports a load start, unless it is closed. */
  loadStart: (url: string) => void;
}

/** Whether an in-app browser option text ("hidden=yes,location=no") opens the window hidden; the last word counts. */
function opensHidden(options: string): boolean {
  let hidden = false;
  for (const part of options.split(',')) {
    const [name, value] = part.split('=', 2).map((piece) => piece.trim().toLowerCase());
    if (name === 'hidden') hidden = value === 'yes';
  }
  return hidden;
}

/**
 * What a frame shows for `url`: a page of the app's own origin as the
 * phone's browser shows the site, from an origin of its own (framedPages.ts).
 */
const framed = (url: string): string => framedPageAddress(url, document.baseURI);

/** The in-app browser, the browser view and the control of load starts. */
export function createBrowsers(ctx: WebShellContext): {
  inAppBrowser: InAppBrowser;
  browserView: BrowserView;
  controls: BrowserControls;
} {
  let last: ((url: string) => void) | undefined;

  const inAppBrowser: InAppBrowser = {
    open(url, target, options) {
      record(ctx, { kind: 'browser', url, target, options });
      const listeners: Array<(url: string) => void> = [];
      let closed = false;
      let hidden = opensHidden(options);
      // The overlay comes with the overlays' chunk; the window is usable before it.
      let overlay: Overlay | undefined;
      const close = (): void => {
        if (closed) return;
        closed = true;
        overlay?.remove();
        record(ctx, { kind: 'browserClose' });
      };
      withOverlays((overlays) => {
        if (!closed) overlay = overlays.frameOverlay(ctx, 'browser', framed(url), hidden, close);
      });
      const loadStart = (address: string): void => {
        if (closed) return;
        for (const listener of [...listeners]) listener(address);
      };
      last = loadStart;
      // Only an http(s) address starts loading (offline too: the load then fails).
      if (webAddress(url, document.baseURI) !== undefined) ctx.schedule(() => loadStart(url));
      const handle: InAppBrowserWindow = {
        show: () => {
          hidden = false;
          overlay?.show();
        },
        close,
        onLoadStart: (listener) => void listeners.push(listener),
      };
      return handle;
    },
  };

  const browserView: BrowserView = {
    isAvailable(callback) {
      const available = ctx.settings.platform === 'iOS';
      ctx.schedule(() => callback(available));
    },
    show(options) {
      const { url, ...rest } = options;
      record(ctx, { kind: 'browserView', url, options: rest });
      if (options.hidden) return;
      withOverlays((overlays) => {
        const frame = overlays.frameOverlay(ctx, 'browserView', framed(url), false, () => frame.remove());
      });
    },
  };

  return {
    inAppBrowser,
    browserView,
    controls: {
      loadStart(url) {
        last?.(url);
      },
    },
  };
}
