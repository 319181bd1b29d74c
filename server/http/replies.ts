/** Replies as values, and how they are written to the wire. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { writeJson, type Json } from '../content/json.ts';
import { chooseEncoding, compress, worthCompressing } from './compression.ts';

export type Reply =
  | { readonly kind: 'json'; readonly value: Json; readonly status?: number }
  | {
      readonly kind: 'body';
      readonly status: number;
      readonly type: string;
      readonly body: string | Uint8Array;
      readonly headers?: Readonly<Record<string, string>>;
      /** For a built file: its path and time, so that its compressed forms are made once. */
      readonly keepAs?: string;
    };

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export const json = (value: Json, status = 200): Reply => ({ kind: 'json', value, status });

export const text = (status: number, body: string, headers?: Record<string, string>): Reply => ({
  kind: 'body',
  status,
  type: TEXT_TYPE,
  body,
  headers,
});

/** The bytes and headers of a reply, before any range is cut from it. */
function materialize(reply: Reply): {
  status: number;
  type: string;
  body: Buffer;
  headers: Record<string, string>;
} {
  if (reply.kind === 'json') {
    return {
      status: reply.status ?? 200,
      type: JSON_TYPE,
      body: Buffer.from(writeJson(reply.value)),
      headers: {},
    };
  }
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : Buffer.from(reply.body);
  return { status: reply.status, type: reply.type, body, headers: { ...reply.headers } };
}

/**
 * Writes a reply. Every reply may be read from another origin (the built
 * app can run elsewhere) with the simple CORS header; nothing is cached
 * unless the reply says otherwise (the built app's hashed files), so a fault
 * switched on takes effect on the next request. Texts go compressed when
 * the browser takes it; a single byte range is honoured on binary replies,
 * which media players ask for.
 */
export function sendReply(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const { status, type, body, headers } = materialize(reply);
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Cache-Control', 'no-cache');
  res.setHeader('Content-Type', type);
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);

  let payload = body;
  let code = status;
  const range = req.headers.range;
  if (worthCompressing(type, body.length)) {
    res.setHeader('Vary', 'Accept-Encoding');
    const encoding = range === undefined ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    if (encoding !== undefined) {
      payload = compress(body, encoding, reply.kind === 'body' ? reply.keepAs : undefined);
      res.setHeader('Content-Encoding', encoding);
    }
  }
  if (
    status === 200 &&
    typeof range === 'string' &&
    reply.kind === 'body' &&
    typeof reply.body !== 'string'
  ) {
    res.setHeader('Accept-Ranges', 'bytes');
    const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    const start = match?.[1]
      ? Number(match[1])
      : match?.[2]
        ? Math.max(0, body.length - Number(match[2]))
        : 0;
    const end = match?.[1] && match[2] ? Math.min(Number(match[2]), body.length - 1) : body.length - 1;
    if (match === null || start > end || start >= body.length) {
      res.setHeader('Content-Range', `bytes */${body.length}`);
      code = 416;
      payload = Buffer.alloc(0);
    } else {
      res.setHeader('Content-Range', `bytes ${start}-${end}/${body.length}`);
      code = 206;
      payload = body.subarray(start, end + 1);
    }
  }
  res.statusCode = code;
  res.setHeader('Content-Length', String(payload.length));
  res.end(req.method === 'HEAD' ? undefined : payload);
}
