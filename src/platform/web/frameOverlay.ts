/**
 * The overlay of the in-app browser and the browser view: a sandboxed inline
 * frame and a close control. The frame is sandboxed without its own origin's
 * rights, so a page opened "outside the app" cannot reach the app's page or
 * store, as on the phone.
 */
import type { WebShellContext } from './context.ts';
import { element, openOverlay, type Overlay } from './overlay.ts';
import { webAddress } from './webAddress.ts';

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** An overlay showing an http(s) address in a sandboxed frame, or a note for any other address. */
export function frameOverlay(
  ctx: WebShellContext,
  kind: string,
  url: string,
  hidden: boolean,
  onClose: () => void,
): Overlay {
  const address = webAddress(url, document.baseURI);
  const title = address === undefined ? url : new URL(address).host;
  const overlay = openOverlay({ kind, title, hidden, onClose, wide: true });
  const note = (why: string, shown: string): Overlay => {
    overlay.body.append(
      element('p', { className: 'ws-note', text: why }),
      element('p', { className: 'ws-note ws-address', text: shown }),
    );
    return overlay;
  };
  if (address === undefined) return note('Esta dirección no se puede mostrar aquí:', url);
  // The frame has no origin of its own, so no worker could stop its page:
  // the shell shows what a phone's browser shows without network instead.
  if (ctx.network.isCut()) return note('Sin conexión a internet: no se pudo abrir', address);
  const frame = element('iframe', {
    className: 'ws-frame',
    attrs: { src: address, sandbox: FRAME_SANDBOX, title, referrerpolicy: 'no-referrer' },
  });
  // Many sites refuse to be framed; a person can still see the page in a tab.
  const link = element('a', {
    className: 'ws-link',
    text: 'Abrir en otra pestaña',
    attrs: { href: address, target: '_blank', rel: 'noopener noreferrer' },
  });
  overlay.body.append(frame, link);
  return overlay;
}
