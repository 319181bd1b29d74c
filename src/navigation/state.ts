/**
 * What navigation keeps between taps: the screen showing and the one before
 * it, the scroll anchor of the story last tapped, and the last back press.
 * Other screens read the current view code through `currentView`.
 */
import { FRONT_PAGE, type ViewCode } from './viewCodes.ts';

/** The lead story block: the anchor when no story was tapped. */
export const DEFAULT_ANCHOR = '#principal';

function initial() {
  return {
    /** The screen showing. */
    donde: FRONT_PAGE as ViewCode,
    /** The screen before the last switch. */
    dondes: FRONT_PAGE as ViewCode,
    /** "#" and the element id of the story last tapped. */
    pos: DEFAULT_ANCHOR,
    /** Two back presses closer than this (ms) leave the app. */
    timePeriodToExit: 300,
    /** When the last back press that did not exit came (ms since the epoch). */
    lastTimeBackPress: 0,
  };
}

export type NavigationState = ReturnType<typeof initial>;

/** Navigation's own state; only navigation writes it. */
export const nav: NavigationState = initial();

/** The view code of the screen showing. */
export function currentView(): ViewCode {
  return nav.donde;
}

/** Puts the state back to its value at load (tests, and nothing else). */
export function resetNavigationState(): void {
  Object.assign(nav, initial());
}
