/**
 * The reply parser's worker: reads a big reply's bytes as JSON and cuts it
 * to the reply ceilings (replyCaps.ts) before handing it back, so that the
 * page's thread only ever receives a small value. Started by
 * replyParser.ts on the first big reply and kept for the next ones.
 */
import { capReply } from './replyCaps.ts';
import { parseJsonBytes } from './replyBytes.ts';

/** A reply to read: its id among those in flight, and its body's chunks (transferred). */
export interface ParseRequest {
  id: number;
  chunks: Uint8Array[];
}

/** What the worker says: ready for requests, or one request's value (capped) or failure. */
export type ParserMessage = { ready: true } | { id: number; value: unknown } | { id: number; failed: string };

/** One reply read and capped, or why it could not be. */
export function answer({ id, chunks }: ParseRequest): ParserMessage {
  try {
    return { id, value: capReply(parseJsonBytes(chunks)) };
  } catch (error) {
    return { id, failed: error instanceof SyntaxError ? 'not JSON' : String(error) };
  }
}

// Guarded so that the module can also be read outside a worker (tests).
if (typeof document === 'undefined') {
  addEventListener('message', (event: MessageEvent<ParseRequest>) => postMessage(answer(event.data)));
  postMessage({ ready: true } satisfies ParserMessage);
}
