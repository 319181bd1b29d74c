/** The full-screen photo viewer, as an overlay with the picture and a close control. */
import type { PhotoViewer } from '../types.ts';
import { record, type WebShellContext } from './context.ts';
import { withOverlays } from './lazyOverlays.ts';

/** The photo viewer facility; only http(s) pictures are shown. */
export function createPhotoViewer(ctx: WebShellContext): PhotoViewer {
  return {
    show(url) {
      record(ctx, { kind: 'viewer', url });
      withOverlays((overlays) => overlays.photoOverlay(url));
    },
  };
}
