/**
 * The comment requests: writing, deleting, like marks, the conditions and
 * the refresh of the comments block, each with its fields in the order the
 * paper's server reads them and its reply read into what the app uses.
 */
import { post, type FormFields } from '../shell/contentService.ts';
import { isRecord, text, type JsonObject } from '../shell/json.ts';
import { swf } from '../shell/swf.ts';

/** A literal argument of served markup, as it reaches a comment operation. */
export type Served = string | number | boolean | undefined;

/** The reply to writing or deleting: `result` is 1 on success. */
export interface CommentResult {
  result?: unknown;
  mensaje?: string;
}

/** The reply to a like mark. */
export interface LikeReply {
  target?: string;
  html?: string;
}

/** The reply to the conditions request. */
export interface ConditionsReply {
  uso?: string;
  url?: string;
}

/** A member that is a text (or a number written as one); anything else is absent. */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? text(value)
    : undefined;
}

export function decodeCommentResult(reply: JsonObject): CommentResult {
  const decoded: CommentResult = {};
  if ('result' in reply && reply.result !== undefined && reply.result !== null) decoded.result = reply.result;
  const mensaje = optionalText(reply.mensaje);
  if (mensaje !== undefined) decoded.mensaje = mensaje;
  return decoded;
}

export function decodeLikeReply(reply: JsonObject): LikeReply {
  const decoded: LikeReply = {};
  const target = optionalText(reply.target);
  if (target !== undefined) decoded.target = target;
  const html = optionalText(reply.html);
  if (html !== undefined) decoded.html = html;
  return decoded;
}

export function decodeConditions(reply: JsonObject): ConditionsReply {
  const decoded: ConditionsReply = {};
  const uso = optionalText(reply.uso);
  if (uso !== undefined) decoded.uso = uso;
  const url = optionalText(reply.url);
  if (url !== undefined) decoded.url = url;
  return decoded;
}

/** The comments markup of a refresh reply (`datos` of `comentarios`), or undefined. */
export function decodeRefresh(reply: JsonObject): string | undefined {
  const comentarios = reply.comentarios;
  return isRecord(comentarios) ? optionalText(comentarios.datos) : undefined;
}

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

export function deleteFields(cid: Served): FormFields {
  return [
    ['app', swf.app],
    ['comment', 'app'],
    ['del', 'commt'],
    ['cid', cid],
  ];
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

export function conditionsFields(): FormFields {
  return [
    ['app', swf.app],
    ['comment', 'app'],
    ['conditions', 'uso'],
  ];
}

/** After a new comment: the article's comments as the reader sees them now. */
export function refreshFields(nid: Served, rpid: string | number): FormFields {
  return [
    ['mn_nid', nid],
    ['rpid', rpid],
  ];
}

/** After a delete the refresh also carries the build number, first. */
export function refreshAfterDeleteFields(nid: Served, rpid: string | number): FormFields {
  return [
    ['app', swf.app],
    ['mn_nid', nid],
    ['rpid', rpid],
  ];
}

export function sendNewComment(
  fields: FormFields,
  done: (reply: CommentResult) => void,
  failed: () => void,
): void {
  post('comments', fields, (reply) => done(decodeCommentResult(reply)), failed);
}

export function sendDelete(cid: Served, done: (reply: CommentResult) => void): void {
  post('comments', deleteFields(cid), (reply) => done(decodeCommentResult(reply)));
}

export function sendLike(fields: FormFields, done: (reply: LikeReply) => void): void {
  post('comments', fields, (reply) => done(decodeLikeReply(reply)));
}

export function sendConditions(done: (reply: ConditionsReply) => void): void {
  post('comments', conditionsFields(), (reply) => done(decodeConditions(reply)));
}

export function sendRefresh(fields: FormFields, done: (markup: string) => void): void {
  post('content', fields, (reply) => {
    const markup = decodeRefresh(reply);
    if (markup !== undefined) done(markup);
  });
}
