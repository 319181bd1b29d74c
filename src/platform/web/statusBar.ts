/**
 * The status bar in a browser has nothing to colour; the journal keeps what
 * the app asked for. Each change of colour or style is written as one entry
 * with the bar's whole state after it, so the last entry is the bar as shown.
 */
import type { StatusBar } from '../types.ts';
import { record, type WebShellContext } from './context.ts';

/** The status bar; `bg` is "" until the app sets a colour. */
export function createStatusBar(ctx: WebShellContext): StatusBar {
  let bg = '';
  let style: 'light' | 'default' = 'default';
  const report = (): void => record(ctx, { kind: 'statusBar', bg, style });
  return {
    overlaysWebView() {
      // The page is the whole window in a browser; there is no bar to overlay.
    },
    backgroundColor(hex) {
      bg = hex;
      report();
    },
    style(next) {
      style = next;
      report();
    },
    webViewBackground(hex) {
      document.documentElement.style.backgroundColor = hex;
    },
  };
}
