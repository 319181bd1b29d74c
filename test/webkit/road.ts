/**
 * The smoke road in WebKit (WebKitGTK, the engine of Safari's web view) and
 * in Chromium, each twice: on the build as it is, and on a copy whose style
 * sheets are what a web view without `content-visibility` sees. Runs on the
 * built app in dist/ (`npm run test:webkit` builds first), on demo servers
 * of its own.
 *
 * Where WebKit's driver, MiniBrowser or Xvfb are missing the road says so in
 * one line and stops; on CI (`CI=true`) that is a failure, since `.ci/run`
 * installs them.
 */
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDemoServer, DEFAULT_DIST_DIR } from '../../server/http/server.ts';
import { buildExists } from '../../server/http/staticFiles.ts';
import { smokeRoad, type RoadOptions } from './smokeRoad.ts';
import { chromiumTab, webkitTab, type OpenTab } from './tabs.ts';
import { findWebKit, freePort, startDisplay, startDriver, type Running } from './webkitEngine.ts';
import { copyWithoutContentVisibility } from './withoutContentVisibility.ts';

const tools = findWebKit();
if ('missing' in tools) {
  const line = `webkit road: ${tools.missing.join(', ')} not found (apt-get install webkit2gtk-driver xvfb)`;
  if (process.env.CI === 'true') {
    console.error(`${line}; CI needs it`);
    process.exit(1);
  }
  console.log(`${line}; skipped`);
  process.exit(0);
}
if (!buildExists(DEFAULT_DIST_DIR)) {
  console.error('webkit road: no build in dist/ (run "npx vite build" first)');
  process.exit(1);
}

function listen(distDir: string): Promise<{ server: Server; origin: string }> {
  const server = createDemoServer({ distDir, testMode: true });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, origin: `http://127.0.0.1:${port}/` });
    });
  });
}

/** A fresh session of the demo server, with the opening promotion off, as the end-to-end suite opens the app. */
async function sessionApp(origin: string): Promise<string> {
  const app = `${origin}s/${randomUUID().replace(/-/g, '').slice(0, 20)}/`;
  const reply = await fetch(`${app}__test/splash`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ on: false }),
  });
  if (!reply.ok) throw new Error(`the demo server refused the splash switch: ${reply.status}`);
  return app;
}

const started: Running[] = [];
const servers: Server[] = [];
const copy = await mkdtemp(join(tmpdir(), 'velmora-no-cv-'));
let passed = 0;
let failed = 0;
try {
  const dropped = await copyWithoutContentVisibility(DEFAULT_DIST_DIR, copy);
  const builds: Array<{ name: string; origin: string; hiddenFrontPage: RoadOptions['hiddenFrontPage'] }> = [];
  for (const [name, dir, hiddenFrontPage] of [
    ['as built', DEFAULT_DIST_DIR, 'hidden'],
    [`content-visibility ignored (${dropped} uses taken out)`, copy, 'visible'],
  ] as const) {
    const { server, origin } = await listen(dir);
    servers.push(server);
    builds.push({ name, origin, hiddenFrontPage });
  }

  const display = await startDisplay(tools.xvfb);
  started.push(display);
  const driverPort = Number(process.env.WEBKIT_DRIVER_PORT ?? (await freePort()));
  started.push(await startDriver(tools.driver, display.display, driverPort));

  const engines: Array<{ name: string; open: () => Promise<OpenTab> }> = [
    { name: 'WebKit', open: () => webkitTab(driverPort, tools.miniBrowser) },
    { name: 'Chromium', open: chromiumTab },
  ];
  for (const engine of engines) {
    for (const build of builds) {
      const began = Date.now();
      let tab: OpenTab | undefined;
      try {
        tab = await engine.open();
        await smokeRoad(tab, { app: await sessionApp(build.origin), hiddenFrontPage: build.hiddenFrontPage });
        passed++;
        console.log(`  ok    ${engine.name}, ${build.name} (${Date.now() - began} ms)`);
      } catch (error) {
        failed++;
        console.log(`  FAIL  ${engine.name}, ${build.name}: ${(error as Error).message}`);
      } finally {
        await tab?.close();
      }
    }
  }
} finally {
  for (const running of started.reverse()) await running.stop();
  for (const server of servers) server.close();
  await rm(copy, { recursive: true, force: true });
}
console.log(`webkit: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
