/** The next-article request (`siguiente`) and its reply. */
import { post } from '../net/contentService.ts';
import { swf } from '../swf.ts';
import { isRecord } from './decode.ts';
import { textMembers } from './texts.ts';

/** The article after the current one. */
export interface NextArticle {
  id?: string;
  titulo?: string;
  balazo?: string;
  /** Its picture address, as served. */
  image?: string;
}

export interface NextArticleReply {
  /** Absent unless the reply names an article with an id. */
  sig?: NextArticle;
}

export function decodeNextArticle(value: unknown): NextArticle | undefined {
  if (!isRecord(value)) return undefined;
  return textMembers(value, ['id', 'titulo', 'balazo', 'image']);
}

export function decodeNextArticleReply(reply: unknown): NextArticleReply {
  if (!isRecord(reply)) return {};
  const sig = decodeNextArticle(reply.sig);
  return sig && (sig.id ?? '').trim() !== '' ? { sig } : {};
}

/** What the next-article request names: the current article, its section and its date. */
export interface NextArticleAsk {
  id: string;
  sid: string;
  fechad: string;
}

/** Asks for the article after `ask.id`. */
export function requestNextArticle(ask: NextArticleAsk, onReply: (reply: NextArticleReply) => void): void {
  post(
    'content',
    [
      ['siguiente', ask.id],
      ['sid', ask.sid],
      ['w', swf.w],
      ['fechad', ask.fechad],
    ],
    (reply) => onReply(decodeNextArticleReply(reply)),
  );
}
