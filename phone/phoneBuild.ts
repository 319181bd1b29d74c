/**
 * What the phone build and its packaging share: the site settings of a phone
 * build (site.json, each one replaceable by the same VITE_* variable in the
 * environment), the release (package.json), and what follows from them: the
 * content security policy of the phone's page and the hosts the web view may
 * navigate to.
 */
import manifest from '../package.json' with { type: 'json' };
import site from './site.json' with { type: 'json' };

/** The release as package.json states it: the one place for id, name, version and build number. */
export interface Release {
  appId: string;
  appName: string;
  version: string;
  build: number;
  urlScheme: string;
}

export function readRelease(): Release {
  return { ...manifest.release, version: manifest.version };
}

/**
 * Android's version code: a whole number below 2,100,000,000, so the
 * twelve-digit build number cannot be it; it is made from the version name
 * instead ("7.10.0" gives 71000), which grows with every release.
 */
export function androidVersionCode(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}

/** The phone build's settings: site.json, with the environment's VITE_* values over it. */
export function phoneSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const settings: Record<string, string> = { ...site };
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('VITE_') && value !== undefined) settings[name] = value;
  }
  return settings;
}

/** The origin of an address setting; undefined when it is empty or not an http(s) address. */
function originOf(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const unique = (items: Array<string | undefined>): string[] => [
  ...new Set(items.filter((item): item is string => item !== undefined)),
];

/**
 * The paper's own origins: the site and the page-view counter. With the site
 * left empty (a build that talks to whatever server served it) there are
 * none beyond the page's own.
 */
export function paperOrigins(settings: Record<string, string>): string[] {
  return unique([originOf(settings.VITE_SITE_URL), originOf(settings.VITE_COUNTER_BASE)]);
}

/**
 * The phone page's policy, made from the page's own: requests and video may
 * come only from the bundle and the paper's server, pictures from any https
 * host as well, frames only
 * from the paper's server and the two embeds the app shows (the ad map and
 * the paper's Facebook videos), workers only from the bundle itself (the
 * reply parser). The page's other directives (scripts, objects, forms…)
 * stay exactly as the page states them.
 */
export function phonePolicy(pagePolicy: string, settings: Record<string, string>): string {
  const paper = paperOrigins(settings);
  const remote = new Map<string, string[]>([
    ['connect-src', paper],
    // Pictures from any https host, as the web build: readers' avatars come from Google and
    // Facebook, and served markup may show pictures from wherever the newsroom put them.
    ['img-src', unique([...paper, 'https:'])],
    ['media-src', paper],
    [
      'frame-src',
      unique([...paper, originOf(settings.VITE_MAP_EMBED), originOf(settings.VITE_FACEBOOK_PAGE)]),
    ],
  ]);
  const seen = new Set<string>();
  const directives = pagePolicy
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const [name = '', ...sources] = part.split(/\s+/);
      // Workers only from the bundle itself: the reply parser's. The web shell's offline
      // stand-in, a service worker, is not part of the phone's bundle.
      if (name.toLowerCase() === 'worker-src') return "worker-src 'self'";
      const allowed = remote.get(name.toLowerCase());
      if (!allowed) return part;
      seen.add(name.toLowerCase());
      return narrowed(name, sources, allowed);
    });
  for (const [name, allowed] of remote) {
    if (!seen.has(name)) directives.push(narrowed(name, ["'self'"], allowed));
  }
  return directives.join('; ');
}

/**
 * A directive with every remote source of the page's (a scheme such as
 * "https:", a wildcard, any host) replaced by the allowed origins; keywords
 * and local schemes ('self', data:, blob:) stay.
 */
function narrowed(name: string, sources: string[], allowed: string[]): string {
  const local = sources.filter((source) => /^'[^']+'$/.test(source) || /^(data|blob):$/i.test(source));
  const kept = allowed.length > 0 ? local.filter((source) => source !== "'none'") : local;
  const all = unique([...kept, ...allowed]);
  return [name, ...(all.length > 0 ? all : ["'none'"])].join(' ');
}

/** Hosts the web view itself may be sent to (the site's account pages): the paper's, no other. */
export function navigationHosts(settings: Record<string, string>): string[] {
  return unique(paperOrigins(settings).map((origin) => new URL(origin).host));
}
