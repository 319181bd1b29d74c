/**
 * Hiding the ad detail overlay. Kept apart from the detail's drawing so
 * that the back button and the backdrop tap work without loading it.
 */
import { historyAt, popHistory } from '../navigation/history.ts';
import { byId, hide } from '../shell/page/dom.ts';
import { isAdViewEntry } from './historyEntries.ts';
import { allowScrolling } from './scrollLock.ts';

let stopContent: (() => void) | undefined;
let opener: HTMLElement | undefined;

/** What had the focus when the detail opened, to have it back when the detail hides. */
export function rememberOpener(element: Element | null): void {
  opener = element instanceof HTMLElement && element !== document.body ? element : undefined;
}

/**
 * What the detail's drawing stops each time the overlay hides (its
 * carousel's timer). A hidden detail is never shown again as it was: the
 * next opening draws it anew.
 */
export function whenAdViewHides(stop: () => void): void {
  stopContent = stop;
}

function hideOverlay(): void {
  const overlay = byId('adview');
  const hadFocus = overlay?.contains(document.activeElement) ?? false;
  hide(overlay);
  allowScrolling('adview');
  stopContent?.();
  if (hadFocus && opener?.isConnected) opener.focus({ preventScroll: true });
  opener = undefined;
}

/**
 * Closes the ad detail and removes its history entry. Only an ad detail
 * entry is removed: called when no detail is on top (a push message acting
 * while the reader is elsewhere), the history keeps every other entry.
 */
export function closeAdView(): void {
  hideOverlay();
  if (isAdViewEntry(historyAt())) popHistory();
}

/** A tap on the dim layer itself hides the detail; its history entry stays. */
export function hideAdDetailOnBackdrop(event: Event): void {
  if (event.target === byId('adview')) hideOverlay();
}
