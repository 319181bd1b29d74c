import { REPLY_BYTES } from '../served/ceilings.ts';
import { nextTask } from '../../core/schedule.ts';
import { isRecord, type JsonObject } from '../served/json.ts';
import { parseReply } from './replyParser.ts';
import { requestTurn } from './requestGate.ts';
import { loadSanitizer, sanitizerReady } from '../served/sanitizer.ts';
import { settings } from '../settings.ts';
import { swf } from '../swf.ts';

/** The server scripts the app talks to. */
export type Endpoint = 'content' | 'passport' | 'comments' | 'pushPermission' | 'pushRegistration';

/** Form fields in the order they are sent; an absent value goes as an empty text. */
export type FormFields = ReadonlyArray<readonly [string, string | number | boolean | null | undefined]>;

/** The full address of a server script: the site base address and the script's path. */
export function endpointUrl(endpoint: Endpoint): string {
  return swf.url + settings.endpoints[endpoint];
}

export function encodeForm(fields: FormFields): string {
  const body = new URLSearchParams();
  for (const [name, value] of fields)
    body.append(name, value === null || value === undefined ? '' : String(value));
  return body.toString();
}

/**
 * Sends one form-encoded POST. The handler runs only for a successful reply
 * whose body is a JSON object; anything else (no network, an HTTP error, a
 * body over the reply ceiling or not JSON, a reply that never comes) changes
 * nothing. A big reply reaches the handler cut to the reply ceilings
 * (replyParser.ts). Requests are never retried or cancelled, and leave when
 * made, but for those the start-up task holds for a moment
 * (requestGate.ts). `onFailure` is for the rare caller that must get the
 * reader past a screen waiting on the reply.
 */
export function post(
  endpoint: Endpoint,
  fields: FormFields,
  onReply?: (reply: JsonObject) => void,
  onFailure?: () => void,
): void {
  void send(endpointUrl(endpoint), fields).then(async (reply) => {
    // A reply with served markup is drawn with the purifier there, whole from the first frame; one
    // without (a push registration, the push switch, most of a sign-in) has nothing to wait for.
    if (reply !== undefined && onReply !== undefined && !sanitizerReady() && carriesMarkup(reply)) {
      await loadSanitizer().catch(() => undefined);
      // The replies that waited for it (at a first start, the front page, its list and more) are
      // each drawn in a task of their own, not all in the one that brought the purifier.
      await nextTask();
    }
    try {
      if (reply === undefined) onFailure?.();
      else onReply?.(reply);
    } catch (error) {
      // A reply the drawing code could not handle must not reach the page.
      console.error(`reply of ${endpoint} could not be handled`, error);
    }
  });
}

/** Whether any text in a reply could be markup: a tag or an entity. */
export function carriesMarkup(value: unknown): boolean {
  if (typeof value === 'string') return /[<&]/.test(value);
  if (Array.isArray(value)) return value.some(carriesMarkup);
  if (isRecord(value)) return Object.values(value).some(carriesMarkup);
  return false;
}

function refuse(url: string, size: number): undefined {
  console.warn(`the reply of ${url} was not read: over ${size} bytes, past the ceiling of ${REPLY_BYTES}`);
  return undefined;
}

/** A reply's body as its bytes came, and their count. */
interface Body {
  chunks: Uint8Array[];
  size: number;
}

/**
 * The reply's body, or undefined when it is over the reply ceiling: one
 * that says so is not read at all, and a longer one is dropped as soon as
 * its bytes pass the ceiling, before anything is decoded or parsed.
 */
async function replyBody(url: string, response: Response): Promise<Body | undefined> {
  const declared = Number(response.headers.get('Content-Length') ?? 0);
  if (declared > REPLY_BYTES) {
    void response.body?.cancel().catch(() => undefined);
    return refuse(url, declared);
  }
  const reader = response.body?.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (!reader) return { chunks, size };
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > REPLY_BYTES) {
      void reader.cancel().catch(() => undefined);
      return refuse(url, size);
    }
    chunks.push(value);
  }
  return { chunks, size };
}

// What the app has asked of the network and not yet heard back: work done ahead
// (the offline copies) waits until nothing is on its way, so that it never
// stands before the reader's own requests.
let onTheirWay = 0;
let quiet: Array<() => void> = [];

function setOut(): void {
  onTheirWay += 1;
}

function settled(): void {
  onTheirWay -= 1;
  if (onTheirWay > 0) return;
  const waiting = quiet;
  quiet = [];
  for (const resume of waiting) resume();
}

/** Settles as soon as no request of the app is on its way (at once when none is). */
export function whenNoRequestIsOut(): Promise<void> {
  if (onTheirWay === 0) return Promise.resolve();
  return new Promise((resume) => quiet.push(resume));
}

/** The largest picture kept for reading offline; a bigger file is not a list-size picture. */
export const PICTURE_BYTES = 2 * 1024 * 1024;

/**
 * Fetches a picture the page shows anyway (the browser's cache often has it)
 * to keep it for reading offline: its bytes, or undefined when it does not
 * come, is not a picture or is over `PICTURE_BYTES`.
 */
export async function fetchPicture(url: string): Promise<Blob | undefined> {
  setOut();
  try {
    // eslint-disable-next-line no-restricted-globals -- this module is the HTTP seam
    const response = await fetch(url, { method: 'GET', credentials: 'omit' });
    if (!response.ok || !(response.headers.get('Content-Type') ?? '').startsWith('image/')) return undefined;
    if (Number(response.headers.get('Content-Length') ?? 0) > PICTURE_BYTES) {
      void response.body?.cancel().catch(() => undefined);
      return undefined;
    }
    const blob = await response.blob();
    return blob.size > PICTURE_BYTES ? undefined : blob;
  } catch {
    return undefined;
  } finally {
    settled();
  }
}

/** Like `post`, for callers that prefer to await; resolves to undefined on any failure. */
export async function send(url: string, fields: FormFields): Promise<JsonObject | undefined> {
  setOut();
  try {
    // Held requests wait their turn; the others leave within this call, as always.
    const turn = requestTurn();
    if (turn) await turn;
    // eslint-disable-next-line no-restricted-globals -- this module is the HTTP seam
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: encodeForm(fields),
    });
    if (!response.ok) return undefined;
    const body = await replyBody(url, response);
    if (body === undefined) return undefined;
    const parsed = await parseReply(body.chunks, body.size);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  } finally {
    settled();
  }
}

/** A plain GET whose reply is not used (the page-view counter). */
export function ping(url: string): void {
  // eslint-disable-next-line no-restricted-globals -- this module is the HTTP seam
  void fetch(url, { method: 'GET', mode: 'no-cors' }).catch(() => undefined);
}
