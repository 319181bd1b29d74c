/** The demo server the bench runs against, and its test controls for the bench's session. */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

/** Where the bench finds the demo server and its own session. */
export interface BenchServer {
  process: ChildProcess;
  /** The app's address in the bench's session. */
  base: string;
  /** Calls a test control of the bench's session and gives its JSON answer. */
  control: (method: 'GET' | 'POST', path: string, body?: unknown) => Promise<unknown>;
}

/** Starts the demo server with its test controls on `port`; resolves once it answers. */
export async function startServer(root: string, port: number): Promise<BenchServer> {
  // Its own process group, so that stopping it also stops what tsx starts under it.
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DEMO_TEST: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const origin = `http://127.0.0.1:${port}`;
  const server: BenchServer = {
    process: child,
    base: `${origin}/s/bench/`,
    control: async (method, path, body) => {
      const reply = await fetch(`${origin}/s/bench/__test/${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`test control ${method} ${path}: ${reply.status} ${await reply.text()}`);
      return (await reply.json()) as unknown;
    },
  };
  for (let i = 0; i < 100; i++) {
    try {
      const reply = await fetch(`${origin}/__test/ping`);
      if (reply.ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stopServer(server);
  throw new Error('demo server did not start');
}

/** Stops the demo server and the processes it started. */
export function stopServer(server: BenchServer): void {
  const pid = server.process.pid;
  if (pid === undefined) return;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
