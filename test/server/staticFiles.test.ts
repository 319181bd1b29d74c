// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet, startServer, type RunningServer } from './harness.ts';

let root: string;
let server: RunningServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'simulator'), { recursive: true });
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'simulator', 'index.html'), '<!doctype html><title>simulador</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(root, 'secret.txt'), 'SECRETO');
  symlinkSync(join(root, 'secret.txt'), join(dist, 'leak.txt'));
  server = await startServer({ testMode: true, distDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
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
      await bare.close();
    }
  });
});
