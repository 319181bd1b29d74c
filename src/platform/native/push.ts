/**
 * Push through @capacitor-firebase/messaging (the token, messages delivered
 * while the app is open and taps on the ones the system showed), taps on
 * local notifications through @capacitor/local-notifications, and the badge
 * through @capawesome/capacitor-badge. The messaging plug-in holds a tap that
 * started the app until the app listens, so that tap still arrives.
 */
import type { BadgeAction, LocalNotificationData, Push, PushMessage } from '../types.ts';
import { capacitorPlugin, settle, type NativeContext } from './context.ts';
import type { FirebaseNotification, ListenerHandle, LocalNotification } from './plugins.ts';
import { PLUGINS } from './pluginList.ts';

const FIREBASE = PLUGINS.push;
const LOCAL = PLUGINS.localNotification;
const BADGE = PLUGINS.badge;

const MESSAGE_FIELDS = ['nid', 'url', 'ttl', 'img', 'txt'] as const;

/** A delivered message in the app's shape: its data fields, and whether a tap brought it. */
export function toPushMessage(notification: FirebaseNotification, tapped: boolean): PushMessage {
  const out: PushMessage = { wasTapped: tapped };
  const data = notification.data;
  if (!data || typeof data !== 'object') return out;
  const fields = data as Record<string, unknown>;
  for (const field of MESSAGE_FIELDS) {
    const value = fields[field];
    if (typeof value === 'string') out[field] = value;
    else if (field === 'nid' && typeof value === 'number') out.nid = value;
  }
  return out;
}

/** A tapped notification's data: what its scheduler attached, over its own id and title. */
export function toLocalNotificationData(notification: LocalNotification): LocalNotificationData {
  let data: Record<string, unknown> = {};
  const attached = notification.extra;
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

/** Adds a listener to a Capacitor plug-in; a refusal is noted. */
function listen(
  ctx: NativeContext,
  plugin: string,
  what: string,
  add: () => Promise<ListenerHandle> | ListenerHandle,
): void {
  void settle(ctx, plugin, what, add);
}

/** The push facility. */
export function createNativePush(ctx: NativeContext): Push {
  const firebase = () => {
    const plugin = capacitorPlugin(ctx, 'FirebaseMessaging');
    if (!plugin) ctx.missing(FIREBASE, 'no push token and no push messages');
    return plugin;
  };
  const badgeCount = async (change: (count: number) => number): Promise<void> => {
    const badge = capacitorPlugin(ctx, 'Badge');
    if (!badge) {
      ctx.missing(BADGE, 'the app badge is left alone');
      return;
    }
    const now = await settle(ctx, BADGE, 'read the badge', () => badge.get());
    if (now === undefined) return;
    const count = Math.max(0, change(typeof now.count === 'number' ? now.count : 0));
    await settle(ctx, BADGE, 'set the badge', () => badge.set({ count }));
  };
  return {
    getToken(callback) {
      const plugin = firebase();
      if (!plugin) return;
      const deliver = (token: unknown): void => {
        if (typeof token === 'string' && token !== '') callback(token);
      };
      // A first start has no token yet: the plug-in reports it when it comes, and again when
      // it is renewed.
      listen(ctx, FIREBASE, 'report new tokens', () =>
        plugin.addListener('tokenReceived', (event) => deliver(event?.token)),
      );
      void (async () => {
        // On iOS and recent Android the reader is asked once; a refusal still leaves a token.
        await settle(ctx, FIREBASE, 'ask for permission', () => plugin.requestPermissions());
        const answer = await settle(ctx, FIREBASE, 'get the token', () => plugin.getToken());
        if (typeof answer?.token === 'string' && answer.token !== '') deliver(answer.token);
        else if (answer !== undefined) ctx.log(`Plug-in ${FIREBASE} has no push token yet`);
      })();
    },
    onMessage(listener) {
      const plugin = firebase();
      if (!plugin) return;
      listen(ctx, FIREBASE, 'deliver messages', () =>
        plugin.addListener('notificationReceived', (event) =>
          listener(toPushMessage(event?.notification ?? {}, false)),
        ),
      );
      listen(ctx, FIREBASE, 'deliver taps', () =>
        plugin.addListener('notificationActionPerformed', (event) =>
          listener(toPushMessage(event?.notification ?? {}, true)),
        ),
      );
    },
    onLocalNotificationTap(listener) {
      const plugin = capacitorPlugin(ctx, 'LocalNotifications');
      if (!plugin) {
        ctx.missing(LOCAL, 'taps on local notifications do not reach the app');
        return;
      }
      listen(ctx, LOCAL, 'report taps', () =>
        plugin.addListener('localNotificationActionPerformed', (event) =>
          listener(toLocalNotificationData(event?.notification ?? {})),
        ),
      );
    },
    badge(action: BadgeAction, value?: number) {
      const count = value ?? 1;
      switch (action) {
        case 'increase':
          void badgeCount((now) => now + count);
          return;
        case 'decrease':
          void badgeCount((now) => now - count);
          return;
        case 'clear': {
          const badge = capacitorPlugin(ctx, 'Badge');
          if (!badge) ctx.missing(BADGE, 'the app badge is left alone');
          else void settle(ctx, BADGE, 'clear the badge', () => badge.clear());
          return;
        }
        case 'autoClear':
          // The plug-in clears the badge on every resume by the phone's configuration
          // (Badge.autoClear in capacitor.config.ts): nothing to ask at run time.
          return;
      }
    },
  };
}
