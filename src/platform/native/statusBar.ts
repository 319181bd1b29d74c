/** The status bar through cordova-plugin-statusbar; the web view's own colour is the page's background. */
import type { StatusBar } from '../types.ts';
import { attempt, type NativeContext } from './context.ts';
import { PLUGINS } from './pluginList.ts';

const PLUGIN = PLUGINS.statusBar;

/** The status-bar facility; without its plug-in the bar keeps the shell's colours. */
export function createNativeStatusBar(ctx: NativeContext): StatusBar {
  const use = (what: string, run: (bar: NonNullable<typeof ctx.host.StatusBar>) => void): void => {
    const bar = ctx.host.StatusBar;
    if (!bar) {
      ctx.missing(PLUGIN, "the status bar keeps the shell's colours");
      return;
    }
    attempt(ctx, PLUGIN, what, () => run(bar));
  };
  return {
    overlaysWebView(on) {
      use('set the overlay', (bar) => bar.overlaysWebView(on));
    },
    backgroundColor(hex) {
      use('colour the bar', (bar) => bar.backgroundColorByHexString(hex));
    },
    style(style) {
      use('style the bar', (bar) => (style === 'light' ? bar.styleLightContent() : bar.styleDefault()));
    },
    webViewBackground(hex) {
      // What shows around and behind the page (overscroll, rotation) is the page's own background.
      ctx.win.document.documentElement.style.backgroundColor = hex;
    },
  };
}
