/**
 * Big replies parsed off the page's thread, in a worker that cuts them to
 * the reply ceilings (replyCaps.ts) first, so that the page's thread
 * receives only a small value however big the reply. Its bytes are handed
 * to the worker, not copied. A chunk of its own, loaded by the first big
 * reply (replyParser.ts): no real reply needs it.
 *
 * The worker is started by the first big reply, never at start-up, and
 * kept for the next ones. Where there is none (an old web view, a policy
 * that forbids it, a worker that does not start), big replies are parsed
 * on the page, cut to the same ceilings. A worker that fails once it has
 * started fails the replies it was reading (as a request that failed) and
 * is not used again: a reply that breaks a worker would likely break the
 * page too.
 */
import { capReply } from './replyCaps.ts';
import { parseJsonBytes } from './replyBytes.ts';
import type { ParserMessage, ParseRequest } from './replyParser.worker.ts';

type Outcome = { value: unknown } | { failed: string };

let parser: Promise<Worker | undefined> | undefined;
let nextId = 1;
const inFlight = new Map<number, (outcome: Outcome) => void>();

/**
 * A big body's value, cut to the reply ceilings. Throws for a body that is
 * not JSON, or that the worker failed to read.
 */
export async function parseBigReply(chunks: Uint8Array[]): Promise<unknown> {
  const worker = await (parser ??= startParser());
  if (!worker) return capReply(parseJsonBytes(chunks));
  const id = nextId++;
  const outcome = await new Promise<Outcome>((resolve) => {
    inFlight.set(id, resolve);
    const request: ParseRequest = { id, chunks };
    worker.postMessage(request, { transfer: transferable(chunks) });
  });
  if ('failed' in outcome) throw new Error(`the reply could not be read: ${outcome.failed}`);
  return outcome.value;
}

/** The buffers to hand over: each chunk's own, once; a chunk sharing a bigger buffer is copied. */
function transferable(chunks: Uint8Array[]): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  chunks.forEach((chunk, index) => {
    const whole =
      chunk.buffer instanceof ArrayBuffer &&
      chunk.byteOffset === 0 &&
      chunk.byteLength === chunk.buffer.byteLength &&
      !buffers.has(chunk.buffer);
    const own = whole ? chunk : chunk.slice();
    chunks[index] = own;
    buffers.add(own.buffer as ArrayBuffer);
  });
  return [...buffers];
}

/** The worker once it says it is ready; undefined where it cannot start. */
function startParser(): Promise<Worker | undefined> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      if (typeof Worker !== 'function') {
        resolve(undefined);
        return;
      }
      worker = new Worker(new URL('./replyParser.worker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      console.warn('the reply parser could not start; big replies are parsed on the page', error);
      resolve(undefined);
      return;
    }
    let ready = false;
    const fail = (event: Event): void => {
      worker.terminate();
      parser = Promise.resolve(undefined);
      if (!ready) {
        console.warn('the reply parser did not start; big replies are parsed on the page', event);
        resolve(undefined);
        return;
      }
      console.error(`the reply parser failed; ${inFlight.size} replies are lost`, event);
      const lost = [...inFlight.values()];
      inFlight.clear();
      for (const settle of lost) settle({ failed: 'the reply parser failed' });
    };
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
    worker.addEventListener('message', (event: MessageEvent<ParserMessage>) => {
      const message = event.data;
      if ('ready' in message) {
        ready = true;
        resolve(worker);
        return;
      }
      const settle = inFlight.get(message.id);
      inFlight.delete(message.id);
      settle?.('failed' in message ? { failed: message.failed } : { value: message.value });
    });
  });
}
