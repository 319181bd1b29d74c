import { after, type Delay } from '../../core/schedule.ts';
/** The status toast: one short message at a time, shown for a number of seconds. */
import { byId, hide, show } from './dom.ts';
import { placeHtml } from '../served/sanitizer.ts';
import { swf } from '../swf.ts';

/** The hiding of the toast on screen, called off when another message takes its place. */
let hiding: Delay | undefined;

/**
 * Shows the status toast for a number of seconds (absent or 0: one second).
 * The message may hold markup. A new message replaces the shown one at once
 * and gets its own full time.
 */
export function mensajes(message: string, seconds?: number): void {
  hiding?.cancel();
  const toast = byId('estado');
  const body = byId('estado-texto');
  if (body) placeHtml(body, message);
  show(toast);
  const duration = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 1;
  swf.mensaje = 1;
  hiding = after(duration * 1000, () => {
    swf.mensaje = 0;
    hide(toast);
  });
}
