/** The article's comments asked for again after a change, as the reader now sees them. */
import { post, type FormFields } from '../net/contentService.ts';
import { isRecord, type JsonObject } from '../served/json.ts';
import { swf } from '../swf.ts';
import { optText } from './decode.ts';
import type { Served } from './served.ts';

/** The comments markup of a refresh reply (`datos` of `comentarios`), or undefined. */
export function decodeRefresh(reply: JsonObject): string | undefined {
  const comentarios = reply.comentarios;
  return isRecord(comentarios) ? optText(comentarios.datos) : undefined;
}

/** After a new comment. */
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

/**
 * Sends a refresh; `done` gets the markup when the reply holds it, and
 * `failed` is called when it does not (no reply, or one without comments).
 */
export function sendRefresh(fields: FormFields, done: (markup: string) => void, failed?: () => void): void {
  post(
    'content',
    fields,
    (reply) => {
      const markup = decodeRefresh(reply);
      if (markup !== undefined) done(markup);
      else failed?.();
    },
    failed,
  );
}
