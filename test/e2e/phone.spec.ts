/**
 * The phone build in Chromium under fake plug-ins: the page finds the native
 * shell, loads the bridge, and the app starts on it as on a phone. The build
 * under test is the phone build with its site left to the page's own server
 * (the demo server here), served by a demo server of its own.
 *
 * The same build synced into the Android project starts too: its web assets
 * as `cap sync` leaves them (the build, cordova.js, cordova_plugins.js and
 * every Cordova plug-in's own script), behind what Capacitor's Android shell
 * injects at document start (its runtime and the plug-ins as their native
 * classes declare them), over a stand-in for the native side, served at the
 * shell's own address (https://localhost/) with its requests going to the
 * demo server of the suite.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createDemoServer } from '../../server/http/server.ts';
import {
  installFakePlugins,
  type FakeCall,
  type FakePluginOptions,
} from '../unit/platform/native/fakePlugins.ts';
import { expect, Session, test } from './fixtures.ts';
import { hugeStoryList, runsReplyParser } from './hugeReply.ts';
import { installNativeSide, type NativeCall } from './nativeSide.ts';
import {
  androidPublic,
  injectedScript,
  phoneToolsMissing,
  pluginHeaders,
  syncAndroid,
} from './syncedPhone.ts';

const now = Date.UTC(2026, 11, 23, 12, 0, 0);
const repo = resolve(import.meta.dirname, '../..');
const shellUrl = 'https://localhost';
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

/**
 * Filled by `beforeAll` and shared by the phone tests. The starting values tell `afterAll` how far
 * the setup got.
 */
let distDir = '';
let server: Server | undefined;
let baseURL = '';

// Keeps the tests in one worker and in order, so the build and the server are made once for them.
// After a failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  distDir = mkdtempSync(join(tmpdir(), 'velmora-phone-'));
  execFileSync(
    process.execPath,
    [
      resolve(repo, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      'phone/vite.config.ts',
      '--outDir',
      distDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      cwd: repo,
      stdio: 'inherit',
      // The site is left to the page's own server, so the build talks to this demo server.
      env: { ...process.env, VITE_SITE_URL: '', VITE_FAST_PAGE_BASE: '', VITE_COUNTER_BASE: '' },
    },
  );
  if (missing === undefined) syncAndroid(distDir);
  const demo = createDemoServer({ distDir, testMode: true });
  server = demo;
  await new Promise<void>((done) => demo.listen(0, '127.0.0.1', done));
  baseURL = `http://127.0.0.1:${(demo.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  // Also runs when the setup failed: without a server the promise resolves at once, and an empty
  // `distDir` means there is nothing to delete.
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  if (distDir !== '') rmSync(distDir, { recursive: true, force: true });
});

/**
 * `scripts` and `notes` are live: the listeners keep adding to them while the page is open, so
 * read them after the step of interest.
 */
interface PhonePage {
  page: Page;
  context: BrowserContext;
  session: Session;
  scripts: string[];
  notes: string[];
}

async function openPhone(
  browser: Browser,
  options: FakePluginOptions = {},
  beforeOpen?: (session: Session) => Promise<void>,
): Promise<PhonePage> {
  // A context of its own, because `baseURL` is known only after the setup and differs from that of
  // the shared fixtures. The caller closes it.
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL });
  const page = await context.newPage();
  const scripts: string[] = [];
  const notes: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') notes.push(message.text());
  });
  // Init scripts run before the page's own, so the fake plug-ins are there when the app looks for
  // a native shell. They and the listeners above must precede `session.open`.
  await page.addInitScript(installFakePlugins, options);
  const session = new Session(page);
  await session.splash(false);
  // The place for server faults that the very first requests should meet.
  await beforeOpen?.(session);
  await session.open({ clockAt: now });
  return { page, context, session, scripts, notes };
}

/**
 * The list is copied out of the page, so calls made later need a fresh read.
 */
async function pluginCalls(page: Page): Promise<FakeCall[]> {
  return page.evaluate(
    () => (window as unknown as { __fakePlugins: { calls: FakeCall[] } }).__fakePlugins.calls,
  );
}

test.describe('the phone build', () => {
  test('starts on the native bridge and draws the front page with the device the plug-ins report', async ({
    browser,
  }) => {
    const { page, context, session, scripts, notes } = await openPhone(browser, { model: 'Moto G Fake' });

    await expect.poll(async () => (await session.requests('foco')).length).toBe(1);
    const foco = (await session.requests('foco'))[0];
    expect(foco?.fields.find(([name]) => name === 'model')?.[1]).toBe('Moto G Fake');
    // The splash closes 2 s after the reply is drawn: the page's clock runs once it has been.
    await expect(page.locator('#principal')).toHaveAttribute('data-id', /\d+/);
    await page.clock.runFor(2500);
    await expect(page.locator('#preportada')).toBeHidden();

    expect(await page.evaluate(() => 'webShell' in window)).toBe(false);
    expect(scripts.some((path) => /\/assets\/native-[\w-]+\.js$/.test(path))).toBe(true);
    const calls = await pluginCalls(page);
    expect(calls).toContainEqual({
      plugin: 'StatusBar',
      method: 'setBackgroundColor',
      args: [{ color: '#f5f5f5' }],
    });
    expect(calls).toContainEqual({ plugin: 'StatusBar', method: 'setStyle', args: [{ style: 'LIGHT' }] });
    expect(calls).toContainEqual({
      plugin: 'FirebaseAnalytics',
      method: 'logEvent',
      args: [{ name: 'screen_view', params: { screen_name: '/Portada', screen_class: 'app' } }],
    });
    expect(
      calls
        .filter((call) => call.method === 'logEvent')
        .map((call) => (call.args[0] as { name: string }).name),
    ).toEqual(expect.arrayContaining(['timing_complete', 'screen_view']));
    expect(
      calls.filter((call) => call.plugin === 'App' && call.method === 'addListener').map((c) => c.args[0]),
    ).toEqual(expect.arrayContaining(['pause', 'resume', 'backButton', 'appUrlOpen']));
    expect(notes.filter((note) => note.startsWith('Plug-in'))).toEqual([]);
    await context.close();
  });

  test('leaves the app on a second press of the back button, through the App plug-in', async ({
    browser,
  }) => {
    const { page, context, session } = await openPhone(browser);
    await expect.poll(async () => (await session.requests('foco')).length).toBe(1);
    await page.clock.runFor(2500);
    const press = () =>
      page.evaluate(() =>
        (
          window as unknown as { __fakePlugins: { appEvent(name: string, data: unknown): void } }
        ).__fakePlugins.appEvent('backButton', { canGoBack: false }),
      );
    await press();
    await page.clock.runFor(100);
    await press();
    const calls = await pluginCalls(page);
    expect(calls.filter((call) => call.plugin === 'App' && call.method === 'exitApp')).toHaveLength(1);
    await context.close();
  });

  test('still shows the news when plug-ins are missing or failing, and says so in the log', async ({
    browser,
  }) => {
    const { page, context, session, notes } = await openPhone(browser, {
      omit: ['StatusBar', 'Network'],
      broken: ['FirebaseAnalytics', 'Badge', 'AppLauncher'],
    });
    await expect.poll(async () => (await session.requests('foco')).length).toBe(1);
    // The splash closes 2 s after the reply is drawn: the clock runs once it has been.
    await expect(page.locator('#principal')).toHaveAttribute('data-id', /\d+/);
    await page.clock.runFor(2500);
    await expect(page.locator('#preportada')).toBeHidden();
    expect(notes.join('\n')).toMatch(/@capacitor\/status-bar is missing/);
    expect(notes.join('\n')).toMatch(/@capacitor-firebase\/analytics failed to report a screen/);
    await context.close();
  });

  test('reads a huge reply in its worker, which the phone’s policy allows', async ({ browser }) => {
    const { page, context, notes } = await openPhone(browser, {}, (session) =>
      session.fault({
        endpoint: 'api/ZQVv4.0/index.php',
        select: 'portada',
        mode: 'garble',
        body: hugeStoryList(),
      }),
    );
    await page.clock.runFor(2500);
    await expect(page.locator('#homelist #nota1')).toBeAttached({ timeout: 30_000 });
    expect(runsReplyParser(page.workers())).toBe(true);
    expect(notes.filter((note) => /policy|reply parser/i.test(note))).toEqual([]);
    await context.close();
  });
});

// The counterpart to the phone tests: it uses the shared fixtures and their ordinary web page,
// where `webShell` must exist.
test('a browser never loads the native bridge', async ({ session, page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await session.open({ clockAt: now });
  await expect.poll(async () => (await session.requests('foco')).length).toBe(1);
  expect(await page.evaluate(() => 'webShell' in window)).toBe(true);
  // Shows that script requests were recorded at all; with an empty list the next check would pass
  // without proving anything.
  expect(scripts.some((path) => path.includes('/assets/app-'))).toBe(true);
  expect(scripts.filter((path) => path.includes('native-'))).toEqual([]);
});

test('the synced Android project, behind its shell’s own scripts, reaches device ready with every plug-in and draws the front page', async ({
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
  // The splash closes 2 s after the reply is drawn: the page's clock runs once it has been.
  await expect(page.locator('#principal')).toHaveAttribute('data-id', /\d+/);
  await page.clock.runFor(2500);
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
