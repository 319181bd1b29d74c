/** Where a request lands on the site: its session prefix, the path under the site base and the base address. */

/** A session id: letters, digits, "_" and "-", 1 to 40 of them. */
const SESSION_ID = /^[A-Za-z0-9_-]{1,40}$/;

export type SitePath =
  | { readonly kind: 'site'; readonly sid: string; readonly prefix: string; readonly rest: string }
  | { readonly kind: 'redirect'; readonly location: string };

/**
 * Splits a raw request path (still percent-encoded, without the query) into
 * the session prefix and the path under the site base, without its leading
 * "/". `/s/<sid>` alone is sent on to `/s/<sid>/`, so the app's page
 * directory, and with it every address the app forms, carries the prefix.
 */
export function splitSitePath(pathname: string): SitePath {
  const match = /^\/s\/([^/]*)(\/.*)?$/.exec(pathname);
  if (match && SESSION_ID.test(match[1] ?? '')) {
    const sid = match[1] ?? '';
    const prefix = `/s/${sid}`;
    if (match[2] === undefined) return { kind: 'redirect', location: `${prefix}/` };
    return { kind: 'site', sid, prefix, rest: match[2].slice(1) };
  }
  return { kind: 'site', sid: '', prefix: '', rest: pathname.replace(/^\/+/, '') };
}

const HOST = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The absolute site base for a request, built from its Host header so that
 * full addresses in replies point back at this server however it was
 * reached. A missing or malformed Host falls back to the listening address.
 */
export function siteBase(hostHeader: string | undefined, fallbackHost: string, prefix: string): string {
  const host = hostHeader !== undefined && HOST.test(hostHeader) ? hostHeader : fallbackHost;
  return `http://${host}${prefix}/`;
}

/** A percent-encoded path decoded, or undefined when its encoding is broken. */
export function decodePath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}
