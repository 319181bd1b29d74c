/**
 * Push through cordova-plugin-firebasex (token and delivered messages), taps
 * on local notifications through cordova-plugin-local-notification, and the
 * badge through cordova-plugin-badge. Firebase holds a message that started
 * the app until the app listens, so a tap that opened the app still arrives.
 */
import type { BadgeAction, LocalNotificationData, Push, PushMessage } from '../types.ts';
import { attempt, type NativeContext } from './context.ts';
import type { FirebaseMessage, LocalNotification } from './plugins.ts';
import { PLUGINS } from './pluginList.ts';

const FIREBASE = PLUGINS.push;
const LOCAL = PLUGINS.localNotification;
const BADGE = PLUGINS.badge;

const MESSAGE_FIELDS = ['nid', 'url', 'ttl', 'img', 'txt'] as const;

/** A delivered message in the app's shape: its data fields, and whether a tap brought it. */
export function toPushMessage(message: FirebaseMessage): PushMessage {
  const out: PushMessage = { wasTapped: message.tap === 'foreground' || message.tap === 'background' };
  for (const field of MESSAGE_FIELDS) {
    const value = message[field];
    if (typeof value === 'string') out[field] = value;
    else if (field === 'nid' && typeof value === 'number') out.nid = value;
  }
  return out;
}

/** A tapped notification's data: what its scheduler attached, over its own id and title. */
export function toLocalNotificationData(notification: LocalNotification): LocalNotificationData {
  let data: Record<string, unknown> = {};
  const attached = notification.data;
  if (typeof attached === 'string') {
    try {
      const parsed: unknown = JSON.parse(attached);
      if (parsed && typeof parsed === 'object') data = parsed as Record<string, unknown>;
    } catch {
      // Data that is not JSON carries nothing the app can open.
    }
  } else if (attached && typeof attached === 'object') {
    data = attached as Record<string, unknown>;
  }
  const out: LocalNotificationData = {};
  const id = data.id ?? notification.id;
  if (typeof id === 'string' || typeof id === 'number') out.id = id;
  const title = data.title ?? notification.title;
  if (typeof title === 'string') out.title = title;
  if (typeof data.url === 'string') out.url = data.url;
  if (typeof data.image === 'string') out.image = data.image;
  return out;
}

/** The push facility. */
export function createNativePush(ctx: NativeContext): Push {
  const firebase = () => {
    const plugin = ctx.host.FirebasePlugin;
    if (!plugin) ctx.missing(FIREBASE, 'no push token and no push messages');
    return plugin;
  };
  return {
    getToken(callback) {
      const plugin = firebase();
      if (!plugin) return;
      // On iOS and recent Android the reader is asked once; the token comes either way.
      if (plugin.grantPermission) {
        attempt(ctx, FIREBASE, 'ask for permission', () =>
          plugin.grantPermission?.(
            () => undefined,
            (error) => ctx.failed(FIREBASE, 'ask for permission', error),
          ),
        );
      }
      attempt(ctx, FIREBASE, 'get the token', () =>
        plugin.getToken(
          (token) => {
            if (typeof token === 'string' && token !== '') callback(token);
            else ctx.log(`Plug-in ${FIREBASE} gave no push token`);
          },
          (error) => ctx.failed(FIREBASE, 'get the token', error),
        ),
      );
    },
    onMessage(listener) {
      const plugin = firebase();
      if (!plugin) return;
      attempt(ctx, FIREBASE, 'deliver messages', () =>
        plugin.onMessageReceived(
          (message) => listener(toPushMessage(message ?? {})),
          (error) => ctx.failed(FIREBASE, 'deliver a message', error),
        ),
      );
    },
    onLocalNotificationTap(listener) {
      const plugin = ctx.host.cordova?.plugins?.notification?.local;
      if (!plugin) {
        ctx.missing(LOCAL, 'taps on local notifications do not reach the app');
        return;
      }
      attempt(ctx, LOCAL, 'report taps', () =>
        plugin.on('click', (notification) => listener(toLocalNotificationData(notification ?? {}))),
      );
    },
    badge(action: BadgeAction, value?: number) {
      const badge = ctx.host.cordova?.plugins?.notification?.badge;
      if (!badge) {
        ctx.missing(BADGE, 'the app badge is left alone');
        return;
      }
      const count = value ?? 1;
      attempt(ctx, BADGE, `${action} the badge`, () => {
        switch (action) {
          case 'increase':
            badge.increase(count);
            return;
          case 'decrease':
            badge.decrease(count);
            return;
          case 'clear':
            badge.clear();
            return;
          case 'autoClear':
            badge.configure({ autoClear: true });
            return;
        }
      });
    },
  };
}
