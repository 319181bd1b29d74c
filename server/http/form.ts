/** Request bodies: the form fields of the endpoints and the JSON of the test controls. */
import type { IncomingMessage } from 'node:http';

/** The largest body accepted, in bytes; the app's forms are a few hundred. */
export const BODY_LIMIT = 1024 * 1024;

/**
 * The largest body of a test control: a fault's stand-in reply may be as
 * big as the hostile replies the tests need (a hundred thousand stories).
 */
export const TEST_BODY_LIMIT = 64 * 1024 * 1024;

export class BodyTooLarge extends Error {
  constructor(limit: number = BODY_LIMIT) {
    super(`request body larger than ${limit} bytes`);
  }
}

/** The whole body of a request as UTF-8 text, up to `limit` bytes. */
export async function readBody(req: IncomingMessage, limit: number = BODY_LIMIT): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > limit) throw new BodyTooLarge(limit);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Form fields (application/x-www-form-urlencoded) in the order they were sent, repeated names kept. */
export function parseForm(body: string): Array<[string, string]> {
  return [...new URLSearchParams(body)];
}

/** The value of the first field of a name, or "" when the form lacks it. */
export function field(fields: ReadonlyArray<readonly [string, string]>, name: string): string {
  return fields.find(([fieldName]) => fieldName === name)?.[1] ?? '';
}
