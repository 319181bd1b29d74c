import { platform } from '../../platform/index.ts';
import { byId } from './dom.ts';
import { swf } from '../swf.ts';

/** Applies the status-bar theme held in `config`; does nothing before the shell reports the device. */
export function header(): void {
  const p = platform();
  if (!p.shell.device()) return;
  const { bg, color } = swf.config;
  p.statusBar.overlaysWebView(true);
  p.statusBar.overlaysWebView(false);
  p.statusBar.backgroundColor(bg);
  const light = color === 'light';
  p.statusBar.style(light ? 'light' : 'default');
  const logo = byId<HTMLImageElement>('ellogo');
  const menu = byId<HTMLImageElement>('elmenu');
  if (logo) logo.src = light ? 'images/logos.png' : 'images/logo.png';
  if (menu) menu.src = light ? 'images/menu.png' : 'images/menub.png';
  p.statusBar.webViewBackground(bg);
  // The bars' own colours follow the theme through these two page-wide marks.
  document.documentElement.style.setProperty('--theme-bg', bg);
  document.body.dataset.theme = light ? 'light' : 'default';
  const bar = byId('mainmenu');
  if (bar) bar.style.backgroundColor = bg;
}
