/**
 * Reads a reply's body as JSON without holding the page. A reply of the
 * usual size is parsed here, as it comes: at that size parsing is quicker
 * than any hand-over. A bigger one, which only a broken or hostile server
 * sends, is parsed off the page's thread and cut to the reply ceilings
 * (offThreadParser.ts, whose worker is started by the first such reply).
 */
import { parseBigReply } from './offThreadParser.ts';
import { parseJsonBytes } from './replyBytes.ts';

/**
 * Bytes from which a reply is parsed off the page's thread. Measured on a
 * phone-slow page (Chromium, CPU slowed four times), a story list of
 * 140 kB, 280 kB, 560 kB and 1.1 MB takes 5, 10, 15 and 37 ms to parse
 * here, while handing it over from the worker, cut, takes 5 or 6 ms; a
 * reply the cuts leave whole costs as much to hand over as to parse, and
 * waits longer. Under this size parsing here keeps well inside a frame
 * and spares the replies of a real edition the worker's start and round
 * trip; over it, parsing here soon fills the frame.
 */
export const OFF_THREAD_BYTES = 512_000;

/**
 * The body's value: parsed as it is when it is small, cut to the reply
 * ceilings when it is big. Throws for a body that is not JSON or that
 * could not be read.
 */
export async function parseReply(chunks: Uint8Array[], size: number): Promise<unknown> {
  if (size < OFF_THREAD_BYTES) return parseJsonBytes(chunks);
  return parseBigReply(chunks);
}
