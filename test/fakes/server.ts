import { vi } from 'vitest';

/** A request the app sent, with its form fields in the order sent. */
export interface SentRequest {
  url: string;
  method: string;
  fields: Array<[string, string]>;
}

/** JSON to answer with, a raw text, or a function of the request. */
type Reply = unknown;

/**
 * Stands in for the paper's server by stubbing `fetch`. Replies are chosen by
 * the first field of the request that has a reply registered (the selecting
 * field); unanswered requests stay pending, like a reply that never comes.
 */
export function fakeServer() {
  const requests: SentRequest[] = [];
  const replies = new Map<string, Reply>();
  const failures = new Set<string>();
  const held = new Map<string, Array<() => void>>();

  const fetchStub = vi.fn((input: string | URL, init?: RequestInit) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      fields: [...new URLSearchParams(body).entries()],
    };
    requests.push(request);
    const selector = request.fields
      .map(([name]) => name)
      .find((name) => replies.has(name) || failures.has(name));
    if (selector !== undefined && failures.has(selector))
      return Promise.resolve(new Response('boom', { status: 500 }));
    if (selector === undefined) return new Promise<Response>(() => undefined);
    const answer = (): Response => {
      const reply = replies.get(selector);
      const value = typeof reply === 'function' ? (reply as (r: SentRequest) => unknown)(request) : reply;
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      return new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } });
    };
    const waiting = held.get(selector);
    if (waiting) return new Promise<Response>((resolve) => waiting.push(() => resolve(answer())));
    return Promise.resolve(answer());
  });
  vi.stubGlobal('fetch', fetchStub);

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
    /** The requests that carried `selector`. */
    sent(selector: string): SentRequest[] {
      return requests.filter((r) => r.fields.some(([name]) => name === selector));
    },
  };
}

/** Lets pending fetch promises and their handlers run (works under fake timers too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise<void>((resolve) => queueMicrotask(resolve));
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
