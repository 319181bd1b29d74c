/**
 * The one stand-in for the paper's server in unit tests: it stubs `fetch`,
 * records every request with its form fields in the order sent, and answers
 * each one with a queued reply, a failure, or not at all until the test
 * answers it by hand (so an old reply can arrive after a newer one, or never).
 *
 *     const server = fakeServer();
 *     server.reply('foco', { … });          // every request carrying `foco`
 *     server.fail('ultimas');                // HTTP 500
 *     await server.last('nota').answer({…}); // a held request answered now
 *     expect(server.lastTo(url).fields).toEqual([['mod', 'x'], …]);
 */
import { vi } from 'vitest';
import { promisesSettled, within } from './eventLoop.ts';
import { runTasks } from './scheduler.ts';

/** A request the app sent, with its form fields in the order sent. */
export interface SentRequest {
  url: string;
  method: string;
  fields: Array<[string, string]>;
  /** Whether it has been answered (by a queued reply, a failure or by hand). */
  answered: boolean;
  /** Answers a held request with this JSON, then lets the app's handlers run. */
  answer(json: unknown): Promise<void>;
}

/** JSON to answer with, a raw text, or a function of the request. */
type Reply = unknown;

export type FakeServer = ReturnType<typeof fakeServer>;

/** The bodies of the successful replies given whose reading the app has not finished. */
const unread = new Set<Promise<void>>();

/**
 * Waits until the app has taken in every reply given so far: each
 * successful reply's body read to its end (or dropped), and the promise
 * chains that handle it run dry. A handler that sends a request answered at
 * once is waited for too. Fake time does not move: a reply drawn on a timer
 * waits for the test to move the clock.
 */
export async function settle(): Promise<void> {
  do {
    await within(Promise.all([...unread]), `the app to read the ${unread.size} replies given to it`);
    await promisesSettled();
  } while (unread.size > 0);
}

/**
 * A JSON reply whose body tells when the app has read it to the end: the
 * stream closes as the app asks for more after the one chunk it holds.
 */
function json(text: string, status = 200): Response {
  let bytes: Uint8Array | undefined = new TextEncoder().encode(text);
  let read = (): void => undefined;
  const reading = new Promise<void>((resolve) => (read = resolve));
  unread.add(reading);
  void reading.then(() => unread.delete(reading));
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (bytes === undefined) {
        controller.close();
        read();
        return;
      }
      controller.enqueue(bytes);
      bytes = undefined;
    },
    cancel() {
      read();
    },
  });
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Stubs `fetch`. A queued reply is chosen by the first field of the request
 * that has one registered (the selecting field); a request with none stays
 * pending, like a reply that never comes, until `answer` is called on it.
 */
export function fakeServer() {
  unread.clear();
  const requests: SentRequest[] = [];
  const replies = new Map<string, Reply>();
  const failures = new Set<string>();
  const held = new Map<string, Array<() => void>>();
  let offline = false;

  const fetchStub = vi.fn((input: string | URL, init?: RequestInit) => {
    if (offline) return Promise.reject(new TypeError('the network is down'));
    const body = typeof init?.body === 'string' ? init.body : '';
    let resolve: (response: Response) => void = () => undefined;
    const response = new Promise<Response>((done) => (resolve = done));
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      fields: [...new URLSearchParams(body).entries()],
      answered: false,
      async answer(value: unknown) {
        request.answered = true;
        resolve(json(JSON.stringify(value)));
        await settle();
      },
    };
    requests.push(request);
    const selector = request.fields
      .map(([name]) => name)
      .find((name) => replies.has(name) || failures.has(name));
    if (selector === undefined) return response;
    if (failures.has(selector)) {
      request.answered = true;
      return Promise.resolve(new Response('boom', { status: 500 }));
    }
    const reply = (): Response => {
      request.answered = true;
      const queued = replies.get(selector);
      const value = typeof queued === 'function' ? (queued as (r: SentRequest) => unknown)(request) : queued;
      return json(typeof value === 'string' ? value : JSON.stringify(value));
    };
    const waiting = held.get(selector);
    if (waiting) return new Promise<Response>((done) => waiting.push(() => done(reply())));
    return Promise.resolve(reply());
  });
  vi.stubGlobal('fetch', fetchStub);

  const posts = () => requests.filter((r) => r.method === 'POST');
  const firstField = (selector: string, value?: string) => (r: SentRequest) =>
    r.fields[0]?.[0] === selector && (value === undefined || r.fields[0]?.[1] === value);

  return {
    requests,
    /** Answers every request carrying `selector` with this JSON (or raw text). */
    reply(selector: string, value: Reply) {
      failures.delete(selector);
      replies.set(selector, value);
    },
    /** Keeps the requests carrying `selector` (answered as `reply` says) waiting until `release`. */
    hold(selector: string) {
      held.set(selector, held.get(selector) ?? []);
    },
    /** Answers the requests held for `selector`, and lets later ones through at once. */
    release(selector: string) {
      const waiting = held.get(selector) ?? [];
      held.delete(selector);
      for (const answer of waiting) answer();
    },
    /** Answers every request carrying `selector` with HTTP 500. */
    fail(selector: string) {
      failures.add(selector);
    },
    /** From now on every request fails as a cut network does (fetch rejects). */
    goOffline() {
      offline = true;
    },
    /** The requests that carried `selector` among their fields. */
    sent(selector: string): SentRequest[] {
      return requests.filter((r) => r.fields.some(([name]) => name === selector));
    },
    /** The POSTs whose first field is `selector`, oldest first. */
    sentFirst(selector: string): SentRequest[] {
      return posts().filter(firstField(selector));
    },
    /**
     * The latest POST whose first field is `selector` (and, when given, whose
     * value is `value`), to be answered: the tasks due now run first, as the
     * browser runs them before any reply can come (an article asks in the
     * task after its tap, the related lists in the last of its drawing's tasks).
     */
    last(selector: string, value?: string): SentRequest {
      if (vi.isFakeTimers()) runTasks();
      const found = posts().filter(firstField(selector, value)).at(-1);
      if (!found) throw new Error(`no request with ${selector}${value === undefined ? '' : `=${value}`}`);
      return found;
    },
    /** The POSTs sent to one endpoint, oldest first. */
    postsTo(url: string): SentRequest[] {
      return posts().filter((r) => r.url === url);
    },
    /** The latest POST to an endpoint. */
    lastTo(url: string): SentRequest {
      const found = posts()
        .filter((r) => r.url === url)
        .at(-1);
      if (!found) throw new Error(`nothing was posted to ${url}`);
      return found;
    },
    /** The plain GETs (the page-view counter). */
    gets(): string[] {
      return requests.filter((r) => r.method === 'GET').map((r) => r.url);
    },
  };
}
