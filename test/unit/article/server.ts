/**
 * A server whose replies the test hands out one by one, so that it can let
 * an old article's reply arrive after a newer one, or never.
 */
import { vi } from 'vitest';

export interface HeldRequest {
  url: string;
  method: string;
  fields: Array<[string, string]>;
  answered: boolean;
  answer(json: unknown): Promise<void>;
}

/** Lets pending promise chains run (also under fake timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export function heldServer() {
  const requests: HeldRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (input: string | URL, init?: RequestInit) =>
        new Promise<Response>((resolve) => {
          const body = typeof init?.body === 'string' ? init.body : '';
          const request: HeldRequest = {
            url: String(input),
            method: init?.method ?? 'GET',
            fields: [...new URLSearchParams(body).entries()],
            answered: false,
            async answer(json: unknown) {
              request.answered = true;
              resolve(new Response(JSON.stringify(json), { status: 200 }));
              await settle();
            },
          };
          requests.push(request);
        }),
    ),
  );
  const posts = () => requests.filter((r) => r.method === 'POST');
  return {
    requests,
    /** The POSTs whose first field is `selector`, oldest first. */
    sent(selector: string): HeldRequest[] {
      return posts().filter((r) => r.fields[0]?.[0] === selector);
    },
    /** The latest POST whose first field is `selector` (and, when given, whose value is `value`). */
    last(selector: string, value?: string): HeldRequest {
      const found = posts()
        .filter((r) => r.fields[0]?.[0] === selector && (value === undefined || r.fields[0]?.[1] === value))
        .at(-1);
      if (!found) throw new Error(`no request with ${selector}${value === undefined ? '' : `=${value}`}`);
      return found;
    },
    /** The plain GETs (the page-view counter). */
    gets(): string[] {
      return requests.filter((r) => r.method === 'GET').map((r) => r.url);
    },
  };
}
