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
 * The phone page's policy: scripts only from the bundle; requests, pictures
 * and video only from the bundle and the paper's server; frames from the
 * paper's server and the two embeds the app shows (the ad map and the
 * paper's Facebook videos).
 */
export function contentSecurityPolicy(settings: Record<string, string>): string {
  const paper = paperOrigins(settings);
  const frames = unique([...paper, originOf(settings.VITE_MAP_EMBED), originOf(settings.VITE_FACEBOOK_PAGE)]);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...paper]],
    ['media-src', ["'self'", 'blob:', ...paper]],
    ['connect-src', ["'self'", ...paper]],
    ['frame-src', ["'self'", ...frames]],
    ['font-src', ["'self'", 'data:']],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** Hosts the web view itself may be sent to (the site's account pages): the paper's, no other. */
export function navigationHosts(settings: Record<string, string>): string[] {
  return unique(paperOrigins(settings).map((origin) => new URL(origin).host));
}
