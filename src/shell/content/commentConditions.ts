/** The request for the comment conditions, sent at every start-up. */
import { post, type FormFields } from '../net/contentService.ts';
import type { JsonObject } from '../served/json.ts';
import { swf } from '../swf.ts';
import { optText } from './decode.ts';

/** The reply to the conditions request. */
export interface ConditionsReply {
  uso?: string;
  url?: string;
}

export function decodeConditions(reply: JsonObject): ConditionsReply {
  return { uso: optText(reply.uso), url: optText(reply.url) };
}

export function conditionsFields(): FormFields {
  return [
    ['app', swf.app],
    ['comment', 'app'],
    ['conditions', 'uso'],
  ];
}

export function sendConditions(done: (reply: ConditionsReply) => void): void {
  post('comments', conditionsFields(), (reply) => done(decodeConditions(reply)));
}
