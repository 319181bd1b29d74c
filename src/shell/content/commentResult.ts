/** The reply to writing and to deleting a comment. */
import type { JsonObject } from '../served/json.ts';
import { optText } from './decode.ts';

/** `result` is the number 1 on success; `mensaje` is a text for the reader. */
export interface CommentResult {
  result?: unknown;
  mensaje?: string;
}

export function decodeCommentResult(reply: JsonObject): CommentResult {
  return { result: reply.result ?? undefined, mensaje: optText(reply.mensaje) };
}
