/** The served HTML blocks request (`html`) and its reply. */
import { post } from '../net/contentService.ts';
import { swf } from '../swf.ts';
import { decodedList, isRecord, optString, tupleOf } from './decode.ts';

/** One served block: an optional heading over an HTML fragment. */
export interface HtmlBlock {
  title?: string;
  fragment: string;
}

/** The reply: the blocks in served order, or absent. */
export interface HtmlBlocks {
  html?: HtmlBlock[];
}

/** A block is served as a [title, fragment] pair; one without a text fragment is left out. */
function decodeBlock(value: unknown): HtmlBlock | undefined {
  const entry = tupleOf(value);
  if (entry === undefined) return undefined;
  const fragment = optString(entry[1]);
  return fragment === undefined ? undefined : { title: optString(entry[0]), fragment };
}

export function decodeHtmlBlocks(reply: unknown): HtmlBlocks {
  return isRecord(reply) ? { html: decodedList(reply.html, decodeBlock) } : {};
}

/** Asks for the served HTML blocks. */
export function requestHtmlBlocks(onReply: (blocks: HtmlBlocks) => void): void {
  post(
    'content',
    [
      ['app', swf.app],
      ['html', swf.app],
    ],
    (reply) => onReply(decodeHtmlBlocks(reply)),
  );
}
