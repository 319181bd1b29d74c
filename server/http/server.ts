/** The demo newspaper server as a value: built here, started by main.ts or by the tests. */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { route } from './router.ts';
import { Sessions } from './sessions.ts';

export interface DemoServerOptions {
  /** The built app; by default dist/ at the repository root. */
  readonly distDir?: string;
  /** Offer the /__test/ controls and keep the request log. */
  readonly testMode: boolean;
}

/** The repository's dist/ folder. */
export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../../dist/', import.meta.url));

/** A server answering like the paper's, not yet listening. */
export function createDemoServer(options: DemoServerOptions): Server {
  const sessions = new Sessions();
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const server: Server = createServer((req, res) => {
    void route(
      {
        distDir,
        testMode: options.testMode,
        sessions,
        listenHost: () => {
          const address = server.address() as AddressInfo | null;
          return address
            ? `${address.address.includes(':') ? `[${address.address}]` : address.address}:${address.port}`
            : '127.0.0.1';
        },
      },
      req,
      res,
    );
  });
  return server;
}
