/**
 * The control an action was started from before the reader had signed in.
 * Once the sign-in completes it is tapped again, so that the action goes on
 * by itself.
 */
import { articleScreen } from '../article/screen.ts';
import { swf } from '../shell/swf.ts';
import { counterpart } from './controlPlace.ts';

/** The pending control as an element, if it names one (it may have left the page since). */
export function pendingControl(): Element | undefined {
  const item = swf.ClickingItem;
  if (item === '') return undefined;
  if (typeof item === 'string') return document.getElementById(item) ?? undefined;
  return item;
}

/**
 * Taps `control` again, or the control now standing in its place when its
 * part has been drawn again: the read-aloud control first reads aloud
 * directly, then is tapped as well (a second reading, which takes over
 * from the first).
 */
export function replayControl(control: Element | undefined): void {
  const now = control === undefined ? undefined : counterpart(control);
  if (now === undefined) return;
  if (now.id === 'nota-tts') articleScreen.call((screen) => screen.habla(now));
  now.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
