/** The full-screen photo viewer, as an overlay with the picture and a close control. */
import type { PhotoViewer } from '../types.ts';
import { record, type WebShellContext } from './context.ts';
import { element, openOverlay, webAddress } from './overlay.ts';

/** The photo viewer facility; only http(s) pictures are shown. */
export function createPhotoViewer(ctx: WebShellContext): PhotoViewer {
  return {
    show(url) {
      record(ctx, { kind: 'viewer', url });
      const overlay = openOverlay(ctx.doc, {
        kind: 'viewer',
        title: 'Foto',
        wide: true,
        onClose: () => overlay.remove(),
      });
      const address = webAddress(url, ctx.doc.baseURI);
      overlay.body.append(
        address === undefined
          ? element(ctx.doc, 'p', { className: 'ws-note', text: 'Esta foto no se puede mostrar.' })
          : element(ctx.doc, 'img', { className: 'ws-photo', attrs: { src: address, alt: '' } }),
      );
    },
  };
}
