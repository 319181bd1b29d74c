/**
 * Compressed replies, as a real web server sends them: brotli or gzip by
 * what the browser accepts, for texts (pages, scripts, styles, JSON, SVG)
 * only, since pictures and video are compressed already. The built files
 * are compressed once at the best level and kept; replies made per request
 * at a quick level.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** An encoding the server sends. */
export type Encoding = 'br' | 'gzip';

/** Shorter bodies gain too little to be worth the work. */
const smallest = 1024;

const compressibleType = /^(?:text\/|application\/(?:json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

/** The encoding to send for this Accept-Encoding header, brotli first; none when neither is taken. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  for (const encoding of ['br', 'gzip'] as const) {
    if ((accepted.get(encoding) ?? 0) > 0) return encoding;
  }
  return undefined;
}

/** Whether a body of this type and size is worth compressing. */
export function worthCompressing(type: string, size: number): boolean {
  return size >= smallest && compressibleType.test(type);
}

const kept = new Map<string, Buffer>();

/**
 * The body in `encoding`. With `keepAs` (a built file's path and time), the
 * result is compressed at the best level and kept for the next request.
 */
export function compress(body: Buffer, encoding: Encoding, keepAs?: string): Buffer {
  const key = keepAs === undefined ? undefined : `${encoding} ${keepAs}`;
  const known = key === undefined ? undefined : kept.get(key);
  if (known) return known;
  const best = key !== undefined;
  const result =
    encoding === 'br'
      ? brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 4,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : gzipSync(body, { level: best ? 9 : 5 });
  if (key !== undefined) kept.set(key, result);
  return result;
}
