/**
 * The status bar through @capacitor/status-bar; the web view's own colour is
 * the page's background. iOS draws the page under the bar whatever the app
 * asks (the top bar clears it by the safe-area inset), so the colour and the
 * overlay are Android's alone there; the style applies on both.
 */
import type { StatusBar } from '../types.ts';
import { capacitorPlugin, settle, type NativeContext } from './context.ts';
import type { StatusBarPlugin } from './plugins.ts';
import { PLUGINS } from './pluginList.ts';

const PLUGIN = PLUGINS.statusBar;

/** The status-bar facility; without its plug-in the bar keeps the shell's colours. */
export function createNativeStatusBar(ctx: NativeContext): StatusBar {
  const onIos = (): boolean => ctx.host.Capacitor?.getPlatform?.() === 'ios';
  const use = (what: string, run: (bar: StatusBarPlugin) => Promise<void>): void => {
    const bar = capacitorPlugin(ctx, 'StatusBar');
    if (!bar) {
      ctx.missing(PLUGIN, "the status bar keeps the shell's colours");
      return;
    }
    void settle(ctx, PLUGIN, what, () => run(bar));
  };
  return {
    overlaysWebView(on) {
      if (!onIos()) use('set the overlay', (bar) => bar.setOverlaysWebView({ overlay: on }));
    },
    backgroundColor(hex) {
      if (!onIos()) use('colour the bar', (bar) => bar.setBackgroundColor({ color: hex }));
    },
    style(style) {
      // The plug-in names a style by the bar it suits: light text is the dark bar's.
      use('style the bar', (bar) => bar.setStyle({ style: style === 'light' ? 'DARK' : 'LIGHT' }));
    },
    webViewBackground(hex) {
      // What shows around and behind the page (overscroll, rotation) is the page's own background.
      ctx.win.document.documentElement.style.backgroundColor = hex;
    },
  };
}
