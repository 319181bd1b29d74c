/**
 * Hiding the ad detail overlay. Kept apart from the detail's drawing so
 * that the back button and the backdrop tap work without loading it.
 */
import { historyAt, popHistory } from '../navigation/history.ts';
import { byId, hide } from '../shell/page/dom.ts';
import { isAdViewEntry } from './historyEntries.ts';
import { allowScrolling } from './scrollLock.ts';

let stopContent: (() => void) | undefined;

/**
 * What the detail's drawing stops each time the overlay hides (its
 * carousel's timer). A hidden detail is never shown again as it was: the
 * next opening draws it anew.
 */
export function whenAdViewHides(stop: () => void): void {
  stopContent = stop;
}

function hideOverlay(): void {
  hide(byId('adview'));
  allowScrolling('adview');
  stopContent?.();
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
  const overlay = byId('adview');
  if (overlay && event.target === overlay) hideOverlay();
}
