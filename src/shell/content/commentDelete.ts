/** Deleting one of the reader's own comments. */
import { post, type FormFields } from '../net/contentService.ts';
import { swf } from '../swf.ts';
import { decodeCommentResult, type CommentResult } from './commentResult.ts';
import type { Served } from './served.ts';

/**
 * Shares `app`, `comment` and `cid` with the like request; `del` sets this one apart.
 */
export function deleteFields(cid: Served): FormFields {
  return [
    ['app', swf.app],
    ['comment', 'app'],
    ['del', 'commt'],
    ['cid', cid],
  ];
}

/**
 * `done` runs for refusals too, so the caller must check that `result` is the number 1.
 */
export function sendDelete(cid: Served, done: (reply: CommentResult) => void): void {
  post('comments', deleteFields(cid), (reply) => done(decodeCommentResult(reply)));
}
