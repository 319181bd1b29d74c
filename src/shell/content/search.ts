/** The archive search and section list request (`buscar`) and its reply. */
import { post } from '../net/contentService.ts';
import { swf } from '../swf.ts';
import { isRecord, optRecord, optString } from './decode.ts';
import { textMembers } from './texts.ts';
import { decodeServedList, type ServedList } from './frontLists.ts';

export interface SearchReply {
  /** The stories found; absent when the reply carries no list. */
  notas?: ServedList;
  estilo?: string;
  /** For a section: its heading and the page name reported to analytics. */
  sid?: { titulo?: string; home?: string };
}

export function decodeSearchReply(reply: unknown): SearchReply {
  if (!isRecord(reply)) return {};
  const sid = optRecord(reply.sid);
  return {
    notas: decodeServedList(reply.notas),
    estilo: optString(reply.estilo),
    sid: sid && textMembers(sid, ['titulo', 'home']),
  };
}

/**
 * Asks for a search (`section` empty, `query` the text) or one section's list
 * (`query` empty); `onFailure` runs when no usable reply comes.
 */
export function requestSearch(
  query: string,
  section: string,
  onReply: (reply: SearchReply) => void,
  onFailure?: () => void,
): void {
  post(
    'content',
    [
      ['app', swf.app],
      ['buscar', swf.app],
      ['qq', query],
      ['sid', section],
      ['w', swf.w],
    ],
    (reply) => onReply(decodeSearchReply(reply)),
    onFailure,
  );
}
