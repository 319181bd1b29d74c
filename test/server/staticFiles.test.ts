// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet, startServer, type RunningServer } from './harness.ts';

let root: string;
let server: RunningServer;

// The served folder is a child of the temporary root, which leaves room for a file one level above
// it that requests must not reach.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'simulator'), { recursive: true });
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'simulator', 'index.html'), '<!doctype html><title>simulador</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // Two hundred repeated lines give compression something to gain, and the suffix in the name sets
  // this script apart from app.js, which gets another cache lifetime.
  writeFileSync(join(dist, 'assets', 'app-Dk3x9Qa1.js'), `${'console.log("portada");\n'.repeat(200)}`);
  mkdirSync(join(dist, 'images'));
  // 4096 equal bytes would shrink well, so a reply without an encoding shows that pictures are
  // left alone even when compressing them would pay.
  writeFileSync(join(dist, 'images', 'logo.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(root, 'secret.txt'), 'SECRETO');
  // The link's own path is inside dist and only its target is outside, so a check of the path's
  // text alone would let it through.
  symlinkSync(join(root, 'secret.txt'), join(dist, 'leak.txt'));
  server = await startServer({ testMode: true, distDir: dist });
});
afterAll(async () => {
  // The server stops before its folder is deleted, so no request can meet a half-removed tree.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** A GET with the headers given, its reply's headers and its body as sent (not decoded). */
function getRaw(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Goes through node:http because fetch adds an Accept-Encoding of its own and decodes the body,
  // which would hide both things these tests look at.
  return new Promise((resolve, reject) => {
    const req = request(`${server.origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving like a real web server', () => {
  const script = '/assets/app-Dk3x9Qa1.js';
  const decoders = { br: brotliDecompressSync, gzip: gunzipSync } as const;

  // In the last row br is named but refused, since q=0 means "not acceptable"; looking for the
  // word "br" in the header would choose wrongly.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
  ] as const)('sends a script as %s asks: %s', async (accept, encoding) => {
    const reply = await getRaw(script, { 'accept-encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length must count the compressed bytes sent, not those of the file, or a client would
    // wait for bytes that never come.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoders[encoding](reply.body).toString()).toContain('console.log("portada")');
  });

  it('sends plain bytes to a browser that takes no compression, and never compresses pictures', async () => {
    expect((await getRaw(script, {})).headers['content-encoding']).toBeUndefined();
    const picture = await getRaw('/images/logo.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.length).toBe(4096);
  });

  // Only the script with the suffixed name may be kept for a year unasked. The page and the
  // plainly named script are revalidated before reuse, and pictures last an hour.
  it.each([
    [script, 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/images/logo.png', 'public, max-age=3600'],
  ])('lets %s be kept: %s', async (path, lifetime) => {
    expect((await getRaw(path, {})).headers['cache-control']).toBe(lifetime);
  });

  it('keeps the content endpoint out of every cache', async () => {
    const reply = await fetch(`${server.origin}/api/ZQVv4.0/index.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'app=202009307100&foco=202009307100',
    });
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    // Which of the two encodings comes depends on what fetch offers by itself, so either passes;
    // json() below reads the body already decoded.
    expect(reply.headers.get('content-encoding')).toMatch(/^(?:br|gzip)$/);
    expect(await reply.json()).toHaveProperty('titulo');
  });
});

describe('the built app', () => {
  it.each([
    ['/', 'app', 'text/html; charset=utf-8'],
    ['/s/e2e-1/', 'app', 'text/html; charset=utf-8'],
    ['/simulator/', 'simulador', 'text/html; charset=utf-8'],
    ['/s/e2e-1/simulator/', 'simulador', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'console.log(1)', 'text/javascript; charset=utf-8'],
  ])('serves %s', async (path, body, type) => {
    const reply = await rawGet(server.origin, path);
    expect(reply.status).toBe(200);
    expect(reply.body).toContain(body);
    expect(reply.type).toBe(type);
  });

  it('sends a folder without its slash, and a bare session prefix, on to the folder', async () => {
    for (const [path, location] of [
      ['/simulator', '/simulator/'],
      ['/s/e2e-1', '/s/e2e-1/'],
    ] as const) {
      // Without the manual mode fetch would follow the redirect and show the folder's page instead
      // of the 301 and its Location.
      const reply = await fetch(`${server.origin}${path}`, { redirect: 'manual' });
      expect(reply.status).toBe(301);
      expect(reply.headers.get('location')).toBe(location);
    }
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/s/e2e-1/..%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/..%00/secret.txt',
    '//secret.txt',
    '/leak.txt',
  ])('never serves a file outside dist: %s', async (path) => {
    // fetch would resolve ".." and "%2e%2e" segments before sending, so these paths go through
    // rawGet. Whether a path is refused as malformed or as not found is left open; what counts is
    // that the text of the outer file stays out of the body.
    const reply = await rawGet(server.origin, path);
    expect([400, 404]).toContain(reply.status);
    expect(reply.body).not.toContain('SECRETO');
  });
});

describe('without a build', () => {
  it('says that the app must be built first', async () => {
    const bare = await startServer({ testMode: false, distDir: join(root, 'no-such-dist') });
    try {
      for (const path of ['/', '/s/x/', '/simulator/']) {
        const reply = await rawGet(bare.origin, path);
        expect(reply.status).toBe(503);
        expect(reply.body).toContain('npm run build');
      }
    } finally {
      // This server belongs to the test alone; afterAll closes only the shared one, so a failed
      // expectation must not skip this.
      await bare.close();
    }
  });
});
