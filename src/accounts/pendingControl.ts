/**
 * The control an action was started from before the reader had signed in.
 * Once the sign-in completes it is tapped again, so that the action goes on
 * by itself.
 */
import { articleScreen } from '../article/screen.ts';
import { swf } from '../shell/swf.ts';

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
  const control = pendingElement();
  if (control?.id === 'nota-tts') articleScreen.call((screen) => screen.habla(control));
  control?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  swf.ClickingItem = '';
}
