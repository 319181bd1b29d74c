/**
 * Push set-up at start: the token is asked for and registered, the message
 * and local-notification handlers are installed, and the badge is set to
 * clear itself and cleared. All of it once per start.
 */
import { platform } from '../platform/index.ts';
import { setUpBadge } from './badge.ts';
import { onLocalNotificationTap, onPushMessage } from './messageRouter.ts';
import { paperAccountId, storePushToken, usableToken } from './pushKeys.ts';
import { registrationFields, sendRegistration } from '../shell/content/pushRegistration.ts';

let registered = false;

/**
 * Keeps the token for the push switch and registers it. The facility may
 * renew the token while the app runs; the renewed one is registered at the
 * next start, as the server expects one registration per start.
 */
export function onPushToken(token: unknown): void {
  if (!usableToken(token)) {
    console.warn('The push facility delivered no usable token; nothing registered');
    return;
  }
  if (registered) return;
  registered = true;
  const pid = paperAccountId();
  storePushToken(token);
  sendRegistration(registrationFields(token, platform().shell.device(), pid));
}

/** Asks for the push token and installs the message handlers. */
export function setupPush(): void {
  const push = platform().push;
  push.getToken(onPushToken);
  push.onMessage(onPushMessage);
  push.onLocalNotificationTap(onLocalNotificationTap);
  setUpBadge();
}

/** Forgets this start's registration (tests, and nothing else). */
export function resetPushRegistration(): void {
  registered = false;
}
