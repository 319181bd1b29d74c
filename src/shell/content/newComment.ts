/** Writing a comment or a reply. It carries no build number. */
import { post, type FormFields } from '../net/contentService.ts';
import { decodeCommentResult, type CommentResult } from './commentResult.ts';
import type { Served } from './served.ts';

export function newCommentFields(
  nid: Served,
  cmt: string,
  uid: string,
  frm: string,
  mode: Served,
  cid: Served,
): FormFields {
  return [
    ['comment', 'app'],
    ['insertcom', 'yes'],
    ['nid', nid],
    ['cmt', cmt],
    ['uid', uid],
    ['frm', frm],
    ['mod', mode],
    ['cid', cid],
  ];
}

/** Sends the comment; `failed` runs when no usable reply comes. */
export function sendNewComment(
  fields: FormFields,
  done: (reply: CommentResult) => void,
  failed: () => void,
): void {
  post('comments', fields, (reply) => done(decodeCommentResult(reply)), failed);
}
