/**
 * The synced Android project starts: its web assets as `cap sync` leaves
 * them (the phone build, cordova.js, cordova_plugins.js and every Cordova
 * plug-in's own script), behind what Capacitor's Android shell injects at
 * document start (its runtime and the plug-ins as their native classes
 * declare them), over a stand-in for the native side. The page is served at
 * the shell's own address (https://localhost/) from the synced assets; its
 * requests to the paper go to the demo server.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { devices } from '@playwright/test';
import { expect, Session, test } from './fixtures.ts';
import { installNativeSide, type NativeCall } from './nativeSide.ts';
import {
  androidPublic,
  injectedScript,
  phoneToolsMissing,
  pluginHeaders,
  syncAndroid,
} from './syncedPhone.ts';

const repo = resolve(import.meta.dirname, '../..');
const shellUrl = 'https://localhost';
const now = Date.UTC(2026, 11, 23, 12, 0, 0);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

const missing = phoneToolsMissing();
let webDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  if (missing !== undefined) return;
  test.setTimeout(300_000);
  webDir = mkdtempSync(join(tmpdir(), 'velmora-synced-'));
  execFileSync(
    process.execPath,
    [
      resolve(repo, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      'phone/vite.config.ts',
      '--outDir',
      webDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      cwd: repo,
      stdio: 'inherit',
      // The site is left to the page's own server: the shell's address, routed to the demo server.
      env: { ...process.env, VITE_SITE_URL: '', VITE_FAST_PAGE_BASE: '', VITE_COUNTER_BASE: '' },
    },
  );
  syncAndroid(webDir);
});

test.afterAll(() => {
  if (webDir !== '') rmSync(webDir, { recursive: true, force: true });
});

test('the synced Android project reaches device ready with every plug-in and draws the front page', async ({
  browser,
  baseURL,
}) => {
  test.skip(missing !== undefined, missing);
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL });
  const page = await context.newPage();
  const session = new Session(page);
  const notes: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') notes.push(message.text());
  });
  page.on('pageerror', (error) => notes.push(`page error: ${error.message}`));
  await context.route(`${shellUrl}/**`, async (route) => {
    const url = new URL(route.request().url());
    const local = resolve(androidPublic, `.${url.pathname === '/' ? '/index.html' : url.pathname}`);
    if (local.startsWith(androidPublic) && existsSync(local) && !url.pathname.startsWith('/api/')) {
      await route.fulfill({
        body: readFileSync(local),
        contentType: types[extname(local)] ?? 'application/octet-stream',
      });
      return;
    }
    const response = await route.fetch({
      url: new URL(`${session.base}${url.pathname.slice(1)}${url.search}`, baseURL).href,
    });
    await route.fulfill({ response });
  });
  await page.addInitScript(installNativeSide);
  await page.addInitScript({ content: injectedScript(shellUrl) });
  await page.clock.install({ time: now - 1000 });
  await page.clock.pauseAt(now);
  await page.goto(`${shellUrl}/`);
  // Cordova loads its plug-ins' modules in a timer of its own, which the page's clock runs.
  await page.clock.runFor(10);

  await expect.poll(async () => (await session.requests('foco')).length).toBe(1);
  const foco = (await session.requests('foco'))[0];
  expect(foco?.fields.find(([name]) => name === 'model')?.[1]).toBe('Pixel 8');
  await page.clock.runFor(2500);
  await expect(page.locator('#principal')).toHaveAttribute('data-id', /\d+/);
  await expect(page.locator('#preportada')).toBeHidden();

  // Cordova started (its plug-ins all loaded) and the bridge found every plug-in it uses.
  expect(
    await page.evaluate(() => (window as { cordova?: { version?: string } }).cordova?.version),
  ).toBeTruthy();
  expect(notes.filter((note) => /Plug-in .* is missing|page error|not implemented/i.test(note))).toEqual([]);
  const declared = new Set(pluginHeaders().map((header) => header.name));
  const calls = await page.evaluate(
    () => (window as unknown as { __nativeCalls: NativeCall[] }).__nativeCalls,
  );
  const capacitorCalls = calls.filter((call) => declared.has(call.plugin));
  expect(capacitorCalls.map((call) => `${call.plugin}.${call.method}`)).toEqual(
    expect.arrayContaining([
      'Device.getInfo',
      'Network.getStatus',
      'StatusBar.setStyle',
      'FirebaseAnalytics.logEvent',
    ]),
  );
  // Requests still on their way when the test ends are dropped with the page.
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
});
