/** A like mark on a comment, and the markup that redraws it. */
import { post, type FormFields } from '../net/contentService.ts';
import type { JsonObject } from '../served/json.ts';
import { swf } from '../swf.ts';
import { optText } from './decode.ts';
import type { Served } from './served.ts';

/** The reply: which element prefix to redraw, and with what. */
export interface LikeReply {
  target?: string;
  html?: string;
}

export function decodeLikeReply(reply: JsonObject): LikeReply {
  return { target: optText(reply.target), html: optText(reply.html) };
}

export function likeFields(
  cid: Served,
  frompid: Served,
  pid: Served,
  tip: number,
  target: Served,
): FormFields {
  return [
    ['app', swf.app],
    ['comment', 'app'],
    ['setlike', cid],
    ['cid', cid],
    ['fid', frompid],
    ['pid', pid],
    ['tip', tip],
    ['tgt', target],
  ];
}

export function sendLike(fields: FormFields, done: (reply: LikeReply) => void): void {
  post('comments', fields, (reply) => done(decodeLikeReply(reply)));
}
