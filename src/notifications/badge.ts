/** The app badge: cleared at start and cleared by the system from then on; tapped messages move it. */
import { platform } from '../platform/index.ts';

/** Switches the badge's automatic clearing on and clears it now. */
export function setUpBadge(): void {
  const push = platform().push;
  push.badge('autoClear');
  push.badge('clear');
}

export function increaseBadge(): void {
  platform().push.badge('increase', 1);
}

export function decreaseBadge(): void {
  platform().push.badge('decrease', 1);
}
