import { after, type Delay } from '../../core/schedule.ts';
/** The status toast: one short message at a time, shown for a number of seconds. */
import { byId, hide, show } from './dom.ts';
import { servedText } from '../served/servedText.ts';
import { swf } from '../swf.ts';

/** The hiding of the toast on screen, called off when another message takes its place. */
let hiding: Delay | undefined;

/** Characters of a toast's message: its band holds a few lines. */
export const TOAST_CHARS = 160;

/**
 * The longest a toast stays. The app's own messages stay three seconds at
 * most; a served call may ask for any time, and a toast that stayed would
 * hide what is under it for as long.
 */
export const TOAST_SECONDS = 5;

/**
 * Shows the status toast for a number of seconds (absent or 0: one second;
 * at most a few). A message that holds markup shows its text alone: served
 * markup in the toast would be drawn over every screen. A new message
 * replaces the shown one at once and gets its own full time.
 */
export function mensajes(message: string, seconds?: number): void {
  hiding?.cancel();
  const toast = byId('estado');
  const body = byId('estado-texto');
  if (body) body.textContent = servedText(message, TOAST_CHARS);
  show(toast);
  const asked = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 1;
  const duration = Math.min(asked, TOAST_SECONDS);
  swf.mensaje = 1;
  hiding = after(duration * 1000, () => {
    swf.mensaje = 0;
    hide(toast);
  });
}
