/**
 * WebKitGTK on this machine: its WebDriver (`WebKitWebDriver`), the small
 * browser it drives (MiniBrowser, started with `--automation`) and a virtual
 * display (Xvfb) for it to draw on. Debian ships them as `webkit2gtk-driver`
 * (MiniBrowser comes with `libwebkit2gtk-4.1-0`) and `xvfb`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export interface WebKitTools {
  readonly driver: string;
  readonly miniBrowser: string;
  readonly xvfb: string;
}

/** A running process the road started, and how to stop it. */
export interface Running {
  stop(): Promise<void>;
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    if (dir !== '' && existsSync(file)) return file;
  }
  return undefined;
}

/** MiniBrowser lives in WebKitGTK's own library folder, named by architecture and API version. */
function findMiniBrowser(): string | undefined {
  const chosen = process.env.WEBKIT_MINIBROWSER;
  if (chosen) return existsSync(chosen) ? chosen : undefined;
  const places: string[] = [];
  for (const root of ['/usr/lib', '/usr/libexec', '/usr/lib64']) {
    if (!existsSync(root)) continue;
    places.push(root);
    for (const entry of readdirSync(root)) places.push(join(root, entry));
  }
  for (const place of places) {
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
      const file = join(place, api, 'MiniBrowser');
      if (existsSync(file)) return file;
    }
  }
  return undefined;
}

/** The three tools, or what is missing of them. */
export function findWebKit(): WebKitTools | { missing: string[] } {
  const driver = onPath('WebKitWebDriver');
  const miniBrowser = findMiniBrowser();
  const xvfb = onPath('Xvfb');
  if (driver && miniBrowser && xvfb) return { driver, miniBrowser, xvfb };
  return {
    missing: [
      ...(driver ? [] : ['WebKitWebDriver']),
      ...(miniBrowser ? [] : ['MiniBrowser']),
      ...(xvfb ? [] : ['Xvfb']),
    ],
  };
}

function stopper(child: ChildProcess): Running {
  return {
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** A port no one listens on now, from the system. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A virtual display of its own: Xvfb picks a free display number and writes
 * it on the descriptor it is given, so two runs on one machine never meet.
 */
export function startDisplay(xvfb: string): Promise<{ display: string } & Running> {
  return new Promise((resolve, reject) => {
    const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    let said = '';
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const number = /^(\d+)\n/.exec(said)?.[1];
      if (number !== undefined) resolve({ display: `:${number}`, ...stopper(child) });
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb stopped (${code ?? 'signal'}): ${errors.trim()}`)));
  });
}

/** WebKit's WebDriver on a port, drawing on the display, once it says it is ready. */
export async function startDriver(driver: string, display: string, port: number): Promise<Running> {
  const child = spawn(driver, [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, DISPLAY: display },
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const running = stopper(child);
  const deadline = Date.now() + 10_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver stopped: ${errors.trim()}`);
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/status`);
      const { value } = (await reply.json()) as { value?: { ready?: boolean } };
      if (value?.ready) return running;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await running.stop();
      throw new Error(`WebKitWebDriver did not answer on port ${port}: ${errors.trim()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
