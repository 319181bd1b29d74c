/**
 * One request, start to end: the session prefix is taken off, then the path
 * under the site base goes to the test controls, an endpoint, the counter, a
 * site resource or the built app, in that order. Fault switches apply to
 * every one of them but the test controls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SiteContext } from '../content/site.ts';
import { endpointAt } from './endpoints.ts';
import { applyFault } from './faults.ts';
import { BodyTooLarge, parseForm, readBody, TEST_BODY_LIMIT } from './form.ts';
import { sendReply, text, type Reply } from './replies.ts';
import type { Session, Sessions } from './sessions.ts';
import { counterReply, isCounter, siteResource } from './siteRoutes.ts';
import { decodePath, siteBase, splitSitePath } from './sitePath.ts';
import { staticFile } from './staticFiles.ts';
import { testControl } from './testControls.ts';

export interface RouterOptions {
  readonly distDir: string;
  readonly testMode: boolean;
  readonly sessions: Sessions;
  /** The host and port the server listens on, for requests without a usable Host header. */
  readonly listenHost: () => string;
}

/** Routes one request; never throws (a fault in the server becomes a 500 with its reason logged). */
export async function route(
  options: RouterOptions,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  try {
    sendReply(req, res, await answer(options, req));
  } catch (error) {
    const tooLarge = error instanceof BodyTooLarge;
    if (!tooLarge) console.error(`demo server: ${req.method ?? '?'} ${req.url ?? '?'} failed:`, error);
    if (!res.headersSent)
      sendReply(req, res, text(tooLarge ? 413 : 500, tooLarge ? error.message : 'Error interno'));
    else res.destroy();
  }
}

async function answer(options: RouterOptions, req: IncomingMessage): Promise<Reply> {
  const method = req.method ?? 'GET';
  // Joined as text, so that a path beginning with "//" stays a path and is not read as a host.
  const target = req.url ?? '/';
  let url: URL;
  try {
    url = new URL(target.startsWith('/') ? `http://demo.invalid${target}` : target);
  } catch {
    return text(400, 'Dirección mal formada');
  }
  const site = splitSitePath(url.pathname);
  if (site.kind === 'redirect') return redirect(`${site.location}${url.search}`);

  const session = options.sessions.get(site.sid);
  const path = decodePath(site.rest);
  if (path === undefined) return text(400, 'Dirección mal codificada');

  if (path === '__test' || path.startsWith('__test/')) {
    if (!options.testMode) return text(404, 'No encontrado');
    const body = method === 'POST' ? await readBody(req, TEST_BODY_LIMIT) : '';
    return testControl(session, method, path.slice('__test/'.length), body);
  }

  if (method === 'OPTIONS') {
    return {
      kind: 'body',
      status: 204,
      type: 'text/plain',
      body: '',
      headers: { 'Access-Control-Allow-Methods': 'GET, POST' },
    };
  }

  const ctx: SiteContext = {
    base: siteBase(req.headers.host, options.listenHost(), site.prefix),
    now: session.now(),
    splash: session.splash,
    push: session.push,
    sid: site.sid,
  };

  if (method === 'POST') {
    const fields = parseForm(await readBody(req));
    if (options.testMode) session.record({ endpoint: path, fields });
    const handler = endpointAt(path);
    return withFault(session, path, fields, () =>
      handler ? { kind: 'json', value: handler(fields, ctx) } : text(404, 'No encontrado'),
    );
  }
  if (method !== 'GET' && method !== 'HEAD') {
    return text(405, 'Método no permitido', { Allow: 'GET, HEAD, POST' });
  }
  if (endpointAt(path)) return text(405, 'Este servicio sólo atiende POST', { Allow: 'POST' });

  if (isCounter(path)) {
    const fields = [...url.searchParams];
    if (options.testMode) session.record({ endpoint: path, fields });
    return withFault(session, path, fields, () => counterReply);
  }
  return withFault(session, path, [...url.searchParams], async () => {
    const resource = siteResource(path, url.searchParams, ctx);
    if (resource) return resource;
    const file = await staticFile(options.distDir, site.rest, url.pathname);
    const appHost = appPageHost(req.headers.host, file);
    return appHost === undefined ? file : redirect(`http://${appHost}${url.pathname}${url.search}`, 302);
  });
}

/**
 * The server's pages answer under two names, 127.0.0.1 and localhost: two
 * origins, as the app's and the paper's site are. The app's own pages (the
 * built HTML) are only ever shown under 127.0.0.1, so that the site's pages
 * under localhost, which the app frames, are never of the app's origin.
 * Returns the host to send a request for an app page to, or undefined when
 * it stays where it is.
 */
function appPageHost(hostHeader: string | undefined, reply: Reply): string | undefined {
  if (reply.kind !== 'body' || !reply.type.startsWith('text/html')) return undefined;
  const named = /^localhost(:\d{1,5})?$/i.exec(hostHeader ?? '');
  return named ? `127.0.0.1${named[1] ?? ''}` : undefined;
}

function withFault(
  session: Session,
  path: string,
  fields: ReadonlyArray<readonly [string, string]>,
  produce: () => Reply | Promise<Reply>,
): Promise<Reply> | Reply {
  const rule = session.faultFor(
    path,
    fields.map(([name]) => name),
  );
  return rule ? applyFault(rule, produce) : produce();
}

function redirect(location: string, status = 301): Reply {
  return {
    kind: 'body',
    status,
    type: 'text/plain; charset=utf-8',
    body: '',
    headers: { Location: location },
  };
}
