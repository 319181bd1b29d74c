/**
 * The menu's choice of page colours (Sistema, Claro, Oscuro): kept for the
 * next start, and applied at once to the page, its bars and the status bar.
 */
import { byId } from '../shell/page/dom.ts';
import { applyTheme } from '../shell/page/theme.ts';
import { storedKeys, type ThemeChoice } from '../shell/store/storedKeys.ts';

const choices: readonly string[] = ['system', 'light', 'dark'] satisfies ThemeChoice[];

function isChoice(value: string): value is ThemeChoice {
  return choices.includes(value);
}

/** Checks the stored choice and binds the three options once. */
export function installThemeChoice(root: HTMLElement | null = byId('apariencia')): void {
  if (!root || root.dataset.bound) return;
  root.dataset.bound = '1';
  const stored = storedKeys.theme.read() ?? 'system';
  for (const option of root.querySelectorAll('input')) option.checked = option.value === stored;
  root.addEventListener('change', (event) => {
    const option = event.target;
    if (!(option instanceof HTMLInputElement) || !isChoice(option.value)) return;
    storedKeys.theme.write(option.value);
    applyTheme();
  });
}
