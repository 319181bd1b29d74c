/**
 * Phone calls, other apps and addresses in the web shell. Apps count as
 * installed when the page's `apps` setting lists them. Nothing here makes the
 * page leave the app while a test drives it; for a person, `navigate` follows
 * only http(s) addresses of the app's own origin (the site's account pages)
 * and `openExternal` opens http(s) addresses in a new tab. Mail, telephone and
 * app addresses are only journaled: a browser has no system to hand them to.
 */
import type { System } from '../types.ts';
import { record, type WebShellContext } from './context.ts';
import { webAddress } from './webAddress.ts';
import { isInstalled } from './query.ts';

/** The launcher's error text when no installed app answers an address. */
export const LAUNCH_ERROR = 'No hay ninguna aplicación instalada que abra esta dirección.';

/** The system facility. */
export function createSystem(ctx: WebShellContext): System {
  return {
    call(number) {
      record(ctx, { kind: 'call', number });
    },
    appAvailable(id) {
      record(ctx, { kind: 'appCheck', id });
      return Promise.resolve(isInstalled(ctx.settings.apps, id));
    },
    launch(url, failed) {
      record(ctx, { kind: 'launch', url });
      if (!isInstalled(ctx.settings.apps, url) && failed) queueMicrotask(() => failed(LAUNCH_ERROR));
    },
    openExternal(url) {
      record(ctx, { kind: 'external', url });
      const address = webAddress(url, document.baseURI);
      if (ctx.automated || address === undefined) return;
      window.open(address, '_blank', 'noopener,noreferrer');
    },
    navigate(url) {
      record(ctx, { kind: 'navigate', url });
      const address = webAddress(url, document.baseURI);
      if (ctx.automated || address === undefined) return;
      if (new URL(address).origin !== window.location.origin) return;
      window.location.assign(address);
    },
  };
}
