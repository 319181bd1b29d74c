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
import { element, openOverlay, webAddress, type Overlay } from './overlay.ts';

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export interface BrowserControls {
  /** The in-app browser window opened last reports a load start, unless it is closed. */
  loadStart: (url: string) => void;
}

/** Reads an in-app browser option text ("hidden=yes,location=no") into lower-case pairs. */
export function parseBrowserOptions(options: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of options.split(',')) {
    const [name = '', value = ''] = part.split('=', 2).map((piece) => piece.trim().toLowerCase());
    if (name !== '') pairs.set(name, value);
  }
  return pairs;
}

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
      const close = (): void => {
        if (closed) return;
        closed = true;
        frame.overlay.remove();
        record(ctx, { kind: 'browserClose' });
      };
      const hidden = parseBrowserOptions(options).get('hidden') === 'yes';
      const frame = frameOverlay(ctx, 'browser', url, hidden, close);
      const loadStart = (address: string): void => {
        if (closed) return;
        for (const listener of [...listeners]) listener(address);
      };
      last = loadStart;
      // The first page starts loading as the window opens; the listeners are
      // bound right after `open` returns, so the report waits one task.
      if (frame.loadable) ctx.schedule(() => loadStart(url));
      const handle: InAppBrowserWindow = {
        show: () => frame.overlay.show(),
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
      const frame = frameOverlay(ctx, 'browserView', url, false, () => frame.overlay.remove());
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

/** An overlay showing an http(s) address in a sandboxed frame, or a note for any other address. */
function frameOverlay(
  ctx: WebShellContext,
  kind: string,
  url: string,
  hidden: boolean,
  onClose: () => void,
): { overlay: Overlay; loadable: boolean } {
  const address = webAddress(url, ctx.doc.baseURI);
  const title = address === undefined ? url : new URL(address).host;
  const overlay = openOverlay(ctx.doc, { kind, title, hidden, onClose, wide: true });
  if (address !== undefined && ctx.network.isCut()) {
    // The frame has no origin of its own, so no worker could stop its page:
    // the shell shows what a phone's browser shows without network instead.
    overlay.body.append(
      element(ctx.doc, 'p', { className: 'ws-note', text: 'Sin conexión a internet: no se pudo abrir' }),
      element(ctx.doc, 'p', { className: 'ws-note ws-address', text: address }),
    );
    return { overlay, loadable: true };
  }
  if (address === undefined) {
    overlay.body.append(
      element(ctx.doc, 'p', { className: 'ws-note', text: 'Esta dirección no se puede mostrar aquí:' }),
      element(ctx.doc, 'p', { className: 'ws-note ws-address', text: url }),
    );
    return { overlay, loadable: false };
  }
  const frame = element(ctx.doc, 'iframe', {
    className: 'ws-frame',
    attrs: { src: address, sandbox: FRAME_SANDBOX, title, referrerpolicy: 'no-referrer' },
  });
  // Many sites refuse to be framed; a person can still see the page in a tab.
  const link = element(ctx.doc, 'a', {
    className: 'ws-link',
    text: 'Abrir en otra pestaña',
    attrs: { href: address, target: '_blank', rel: 'noopener noreferrer' },
  });
  overlay.body.append(frame, link);
  return { overlay, loadable: true };
}
