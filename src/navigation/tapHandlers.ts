/**
 * The page-wide taps that lead from screen to screen: any story, the
 * hamburger control, the logo and the main bar's back control.
 */
import { installKeyboardTaps } from '../shell/page/keyboardTaps.ts';
import { back } from './back.ts';
import { portada } from './screenSwitcher.ts';
import { openStory, storyTarget } from './storyTap.ts';
import { notePointerPress } from './storyFocus.ts';
import { pushHistory } from './history.ts';
import { nav } from './state.ts';
import { FRONT_PAGE, HAMBURGER } from './viewCodes.ts';

/** Opens the hamburger menu, or closes it back to where it was opened from. */
export function toggleHamburger(): void {
  if (nav.donde === HAMBURGER) {
    nav.donde = nav.dondes;
    back();
    return;
  }
  portada(HAMBURGER);
  pushHistory({ kind: 'menu', menu: 'hamburguesa' });
}

/** The element a tap landed in, when it lies inside one matching `selector`. */
function tapped(event: Event, selector: string): Element | null {
  const target = event.target;
  return target instanceof Element ? target.closest(selector) : null;
}

/** The page's own controls that lead from screen to screen. */
const controls: ReadonlyArray<readonly [string, () => void]> = [
  ['#mn1', toggleHamburger],
  ['#logo', () => portada(FRONT_PAGE)],
  ['#btnback', back],
];

let installed = false;

/** Binds the story tap, the hamburger control, the logo and the back control, once. */
export function installNavigationTaps(): void {
  if (installed) return;
  installed = true;
  installKeyboardTaps();
  // The press on a story leaves focus and the text caret where they are: placing them in the list
  // being left costs the tap's task a layout of the whole page for nothing (the heading takes the
  // focus next). A long press still selects text, and keys still move the focus.
  document.addEventListener('mousedown', (event) => {
    const story = tapped(event, '.notaid');
    const opens = story !== null && !tapped(event, '.shareme') && storyTarget(story) !== undefined;
    notePointerPress(opens);
    if (opens) event.preventDefault();
  });
  document.addEventListener('keydown', () => notePointerPress(false));
  document.addEventListener('click', (event) => {
    for (const [selector, act] of controls) {
      if (tapped(event, selector)) {
        event.preventDefault();
        act();
        return;
      }
    }
    // A share button inside a story shares it; the share handler has that tap.
    if (tapped(event, '.shareme')) return;
    const story = tapped(event, '.notaid');
    if (story) {
      event.preventDefault();
      openStory(story);
    }
  });
}
