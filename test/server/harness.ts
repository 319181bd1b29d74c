import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDemoServer, type DemoServerOptions } from '../../server/http/server.ts';

/** A demo server listening on an ephemeral port of 127.0.0.1. */
export interface RunningServer {
  readonly origin: string;
  /** POSTs form fields (in the order given) to a path under the origin. */
  post(path: string, fields: ReadonlyArray<readonly [string, string]>): Promise<Response>;
  /** POSTs a JSON body to a test control. */
  control(path: string, body: unknown): Promise<Response>;
  close(): Promise<void>;
}

export async function startServer(options: DemoServerOptions): Promise<RunningServer> {
  const server = createDemoServer(options);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    post: (path, fields) =>
      fetch(`${origin}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: new URLSearchParams(fields.map(([name, value]): [string, string] => [name, value])).toString(),
      }),
    control: (path, body) =>
      fetch(`${origin}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * A GET whose path goes on the wire exactly as written: `fetch` would
 * resolve "." and ".." segments before sending, hiding what the server does
 * with them.
 */
export function rawGet(
  origin: string,
  path: string,
): Promise<{ status: number; body: string; type: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}/`, { method: 'GET', path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('utf8'),
          type: String(res.headers['content-type'] ?? ''),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** The content endpoint's path, with an optional session prefix. */
export const content = (prefix = ''): string => `${prefix}/api/ZQVv4.0/index.php`;
