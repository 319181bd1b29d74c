/**
 * Push in the web shell: the token of the page's query is delivered when the
 * app asks for it, and messages and local-notification taps come from the test
 * handle. As with the native push client, what arrives before the app listens
 * is held and handed over once it does: a tap on a notification can start the
 * app before its handlers are bound.
 */
import type { LocalNotificationData, Push, PushMessage } from '../types.ts';
import { record, type WebShellContext } from './context.ts';

export interface PushControls {
  push: (message: PushMessage) => void;
  localNotification: (data: LocalNotificationData) => void;
}

/** The push facility and the controls that deliver messages and taps. */
export function createPush(ctx: WebShellContext): { push: Push; controls: PushControls } {
  const messages = channel<PushMessage>(ctx);
  const taps = channel<LocalNotificationData>(ctx);
  const push: Push = {
    getToken(callback) {
      const token = ctx.settings.pushToken;
      if (token !== null) ctx.schedule(() => callback(token));
    },
    onMessage: messages.listen,
    onLocalNotificationTap: taps.listen,
    badge(action, value) {
      record(ctx, { kind: 'badge', action, value });
    },
  };
  return {
    push,
    controls: {
      push: (message) => messages.deliver(copyMessage(message)),
      localNotification: (data) => taps.deliver(copyTap(data)),
    },
  };
}

/** Listeners of one kind of delivery, holding what comes before the first listener. */
function channel<T>(ctx: WebShellContext): {
  listen: (listener: (item: T) => void) => void;
  deliver: (item: T) => void;
} {
  const listeners: Array<(item: T) => void> = [];
  const held: T[] = [];
  return {
    listen(listener) {
      listeners.push(listener);
      if (held.length === 0) return;
      const items = held.splice(0);
      ctx.schedule(() => items.forEach((item) => listener(item)));
    },
    deliver(item) {
      if (listeners.length === 0) held.push(item);
      for (const listener of [...listeners]) listener(item);
    },
  };
}

// Messages from a test or from the simulator's window are copied field by
// field, so the app gets plain records of this page.
function copyFields<T extends object>(from: T, names: ReadonlyArray<keyof T>): T {
  const copy: Partial<T> = {};
  for (const name of names) if (from[name] !== undefined) copy[name] = from[name];
  return copy as T;
}

function copyMessage(message: PushMessage): PushMessage {
  const copy = copyFields(message, ['nid', 'url', 'ttl', 'img', 'txt']);
  if (message.wasTapped !== undefined) copy.wasTapped = message.wasTapped === true;
  return copy;
}

function copyTap(data: LocalNotificationData): LocalNotificationData {
  return copyFields(data, ['id', 'url', 'title', 'image']);
}
