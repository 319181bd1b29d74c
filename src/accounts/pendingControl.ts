/**
 * The control an action was started from before the reader had signed in.
 * Once the sign-in completes it is tapped again, so that the action goes on
 * by itself.
 */
import { articleScreen } from '../article/screen.ts';
import { swf } from '../shell/swf.ts';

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
  if (!control.isConnected) return false;
  if (appControls.has(control.id)) return true;
  const place = control.closest(servedPlaces);
  return place !== null && place !== control;
}

/** The pending control as an element of the page now, if it still names one. */
function pendingElement(): Element | undefined {
  const item = swf.ClickingItem;
  if (item === '') return undefined;
  if (typeof item === 'string') return document.getElementById(item) ?? undefined;
  // Served markup may have been drawn again meanwhile: the control of the same id stands in.
  if (!item.isConnected && item.id !== '') return document.getElementById(item.id) ?? item;
  return item;
}

/**
 * Replays the pending control: the read-aloud control first reads aloud
 * directly, then every control is tapped again (for read aloud that is a
 * second reading, which takes over from the first), and the pending control
 * is emptied.
 */
export function replayPendingControl(): void {
  if (swf.ClickingItem === '') return;
  const found = pendingElement();
  const control = found && replayable(found) ? found : undefined;
  if (found && !control)
    console.warn('Dropped a pending control that is not one of the article or the comments');
  if (control?.id === 'nota-tts') articleScreen.call((screen) => screen.habla(control));
  control?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  swf.ClickingItem = '';
}
