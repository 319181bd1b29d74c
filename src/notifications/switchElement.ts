/**
 * The push switch at the end of the hamburger menu, and a count of the
 * reader's taps on it, by which a server answer asked for before a tap can
 * tell that it is out of date.
 */
import { byId } from '../shell/page/dom.ts';

let taps = 0;

function element(): HTMLInputElement | null {
  const node = byId('chk-allow-push');
  return node instanceof HTMLInputElement ? node : null;
}

/** Whether the switch is on now; a page without the switch reads as on. */
export function switchIsOn(): boolean {
  return element()?.checked ?? true;
}

export function setSwitch(on: boolean): void {
  const node = element();
  if (node) node.checked = on;
}

/** How many times the reader has tapped the switch since the app started. */
export function switchTaps(): number {
  return taps;
}

/** Binds the reader's taps: each is counted, then `changed` runs with the switch in its new state. */
export function onSwitchTap(changed: () => void): void {
  element()?.addEventListener('change', () => {
    taps += 1;
    changed();
  });
}
