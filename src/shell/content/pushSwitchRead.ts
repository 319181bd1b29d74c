/**
 * The push switch's read request: what the server holds for a token. It
 * carries no `app` field.
 */
import { post, type FormFields } from '../net/contentService.ts';
import type { JsonObject } from '../served/json.ts';

/** The server's answer: `allow` as served, when served. */
export interface SwitchReply {
  /** The text "1" means on; anything else served here means off. */
  allow?: unknown;
}

export function switchReadFields(token: string): FormFields {
  return [
    ['mod', 's'],
    ['tkn', token],
    ['val', ''],
  ];
}

/** The reply's `allow`, kept as served: the switch stores it as received and is on only for "1". */
export function readSwitchReply(reply: JsonObject): SwitchReply {
  return Object.hasOwn(reply, 'allow') && reply.allow !== undefined ? { allow: reply.allow } : {};
}

/** Asks the server; `onReply` runs only for a reply that came. */
export function sendSwitchRead(token: string, onReply: (reply: SwitchReply) => void): void {
  post('pushPermission', switchReadFields(token), (reply) => onReply(readSwitchReply(reply)));
}
