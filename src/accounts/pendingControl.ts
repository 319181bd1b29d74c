/**
 * The control an action was started from before the reader had signed in.
 * Once the sign-in completes it is tapped again, so that the action goes on
 * by itself, but only when it is a control that may act for the reader.
 */
import { articleScreen } from '../article/screen.ts';
import { swf } from '../shell/swf.ts';
import { counterpart } from './controlPlace.ts';

/** The app's own controls that wait for a sign-in: the read-aloud control and the comment button. */
const appControls = new Set(['nota-tts', 'btn-comments']);

/** Where a served control that waits for a sign-in stands: the article's body or the comments markup. */
const servedPlaces = '#article, #comm-container';

/**
 * True for a control that may be tapped again after the sign-in: one of
 * the app's own that wait for it, or a served control inside the article
 * or the comments. A served call names its control by a served text, and
 * any other element of the app tapped in the reader's name (the push
 * switch, a menu entry) would act for them.
 */
function replayable(control: Element): boolean {
  if (appControls.has(control.id)) return true;
  const place = control.closest(servedPlaces);
  return place !== null && place !== control;
}

/** The pending control as an element, if it names one (it may have left the page since). */
export function pendingControl(): Element | undefined {
  const item = swf.ClickingItem;
  if (item === '') return undefined;
  if (typeof item === 'string') return document.getElementById(item) ?? undefined;
  return item;
}

/**
 * Taps `control` again, or the control now standing in its place when its
 * part has been drawn again (either way one in the page): the read-aloud control first reads aloud
 * directly, then is tapped as well (a second reading, which takes over
 * from the first). Any other element of the app is left alone.
 */
export function replayControl(control: Element | undefined): void {
  const now = control === undefined ? undefined : counterpart(control);
  if (now === undefined) return;
  if (!replayable(now)) {
    console.warn('Dropped a pending control that is not one of the article or the comments');
    return;
  }
  if (now.id === 'nota-tts') articleScreen.call((screen) => screen.habla(now));
  now.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
