/**
 * Where a delivered message or a tapped notification takes the reader. A
 * tapped message may come before the front page has loaded (the app was
 * started by the tap): its entry goes onto the history at once, and the
 * loader, seeing a history, keeps its opening promotion away.
 */
import { cierraPub } from '../frontpage/splash.ts';
import { decreaseBadge, increaseBadge } from './badge.ts';
import { askToRead } from './inUseDialog.ts';
import { openContent } from './openContent.ts';
import { opensSomething, readLocalNotification, readPushMessage } from './pushMessage.ts';

/** A push message: opened at once when tapped, offered in a dialog when it arrives in use. */
export function onPushMessage(message: unknown): void {
  const delivered = readPushMessage(message);
  if (delivered.tapped) {
    cierraPub();
    openContent(delivered);
    increaseBadge();
    return;
  }
  if (!opensSomething(delivered)) return;
  // Each dialog keeps its own message: one that comes while another's dialog waits does not replace it.
  askToRead(delivered.ttl, () => openContent(delivered));
}

/** A tapped local notification opens its article. */
export function onLocalNotificationTap(data: unknown): void {
  openContent(readLocalNotification(data), 'notification');
  decreaseBadge();
}
