/** The full-screen photo viewer (com-sarriaroman-photoviewer). */
import type { InAppBrowser, PhotoViewer } from '../types.ts';
import { attempt, type NativeContext } from './context.ts';
import { PLUGINS } from './pluginList.ts';

const PLUGIN = PLUGINS.photoViewer;

/** The photo viewer; without its plug-in the picture opens in the in-app browser. */
export function createNativePhotoViewer(ctx: NativeContext, browser: InAppBrowser): PhotoViewer {
  return {
    show(url) {
      const plugin = ctx.host.PhotoViewer;
      if (plugin && attempt(ctx, PLUGIN, 'show a picture', () => plugin.show(url, '', { share: false })))
        return;
      if (!plugin) ctx.missing(PLUGIN, 'pictures open in the in-app browser');
      browser.open(url, '_blank', 'location=no');
    },
  };
}
