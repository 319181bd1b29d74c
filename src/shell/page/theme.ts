import { platform } from '../../platform/index.ts';
import { byId } from './dom.ts';
import { swf } from '../swf.ts';
import { storedKeys } from '../store/storedKeys.ts';

/** True when the page is drawn dark (the mark the first-frame script and `applyTheme` set). */
export function isDark(): boolean {
  return document.documentElement.dataset.theme === 'dark';
}

/**
 * Applies the status-bar theme held in `config`; does nothing before the shell
 * reports the device. A dark page keeps its own dark bar (the dark sheet's
 * `--bar`) with light content, whatever colour the paper serves.
 */
export function header(): void {
  const p = platform();
  if (!p.shell.device()) return;
  const dark = isDark();
  const bg =
    (dark && getComputedStyle(document.documentElement).getPropertyValue('--bar').trim()) || swf.config.bg;
  p.statusBar.overlaysWebView(true);
  p.statusBar.overlaysWebView(false);
  p.statusBar.backgroundColor(bg);
  const light = dark || swf.config.color === 'light';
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

function systemDark(): MediaQueryList | undefined {
  return window.matchMedia?.('(prefers-color-scheme: dark)');
}

/** Marks the page light or dark from the reader's choice (or the system's setting), and the bars with it. */
export function applyTheme(): void {
  const choice = storedKeys.theme.read() ?? 'system';
  const dark = choice === 'dark' || (choice === 'system' && (systemDark()?.matches ?? false));
  document.documentElement.dataset.theme = dark ? 'dark' : 'light';
  header();
}

/** Follows the system's setting from now on, for a reader who left the choice to it. */
export function installTheme(): void {
  applyTheme();
  systemDark()?.addEventListener('change', applyTheme);
}
