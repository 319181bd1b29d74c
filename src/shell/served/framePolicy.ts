/**
 * Whether the page's content policy could let a frame land on the app's
 * own origin. A served frame's sandbox is chosen from its first address,
 * but the page it shows may be redirected: a frame given its own origin and
 * script for a player on another site, and sent on to the app's origin,
 * would have both there, and reach into the app's page and store. Only the
 * policy's frame sources hold for every hop of a redirect, so a frame gets
 * both rights only where those sources can never name the app's origin.
 */

/** The sources of the policy's frames: `frame-src`, else `child-src`, else `default-src`; undefined with no policy. */
function frameSources(policy: string): string[] | undefined {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name = '', ...sources] = part.trim().split(/\s+/);
    if (name !== '' && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  return directives.get('frame-src') ?? directives.get('child-src') ?? directives.get('default-src');
}

/** True when a source of the policy matches the page's own origin. */
function namesOwnOrigin(source: string, page: URL): boolean {
  const value = source.toLowerCase();
  if (value === "'self'" || value === '*') return true;
  if (value.startsWith("'")) return false;
  // A scheme alone ("https:") lets in every origin of that scheme, the app's among them.
  if (/^[a-z][a-z0-9+.-]*:$/.test(value)) return value === page.protocol;
  const host = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/.exec(value);
  if (!host) return false;
  const [, scheme, wildcard, name = '', port] = host;
  if (scheme !== undefined && `${scheme}:` !== page.protocol) return false;
  const hostMatches = wildcard !== undefined ? page.hostname.endsWith(`.${name}`) : page.hostname === name;
  const pagePort = page.port === '' ? (page.protocol === 'https:' ? '443' : '80') : page.port;
  const defaultPort = (scheme ?? page.protocol.slice(0, -1)) === 'https' ? '443' : '80';
  const portMatches = port === '*' || (port ?? defaultPort) === pagePort;
  return hostMatches && portMatches;
}

/**
 * True when the page's policy may frame the app's own origin: it names it
 * (`'self'`, its scheme, its host), or there is no policy at all. Then no
 * frame is given both script and its own origin.
 */
export function policyFramesOwnOrigin(doc: Document = document): boolean {
  const meta = doc.querySelector('meta[http-equiv="Content-Security-Policy" i]');
  const sources = frameSources(meta?.getAttribute('content') ?? '');
  if (sources === undefined) return true;
  const page = new URL(doc.location?.href ?? window.location.href);
  return sources.some((source) => namesOwnOrigin(source, page));
}
