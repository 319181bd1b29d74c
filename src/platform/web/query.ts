/**
 * Device settings of the web shell, read once from the page address's query,
 * so that one bundle can play an iPhone without network or an Android phone
 * with other apps installed.
 */

export interface DeviceSettings {
  platform: 'iOS' | 'Android';
  model: string;
  version: string;
  uuid: string;
  /** The network type reported at start; undefined when the shell gives none. */
  network: string | undefined;
  /** The push token delivered at start; null delivers none. */
  pushToken: string | null;
  /** App identifiers and addresses reported as installed. */
  apps: string[];
}

export const DEFAULT_MODEL = 'WebShell';
export const DEFAULT_UUID = 'webshell-0000-4000-8000-000000000001';
export const DEFAULT_PUSH_TOKEN = 'webshell-push-token-0001';
export const DEFAULT_APPS = ['com.whatsapp', 'whatsapp://'];

const DEFAULT_VERSION = { iOS: '17.5', Android: '14' } as const;

/**
 * Reads the device settings from a query text ("?platform=iOS&network=none").
 * Unknown platforms count as Android; `network=` (empty) means the shell
 * reports no type at all; `pushToken=none` (or empty) delivers no token;
 * `apps=` (empty) reports nothing installed.
 */
export function readDeviceSettings(search: string): DeviceSettings {
  const query = new URLSearchParams(search);
  const platform = query.get('platform')?.toLowerCase() === 'ios' ? 'iOS' : 'Android';
  const token = query.get('pushToken');
  const network = query.get('network');
  const apps = query.get('apps');
  return {
    platform,
    model: nonEmpty(query.get('model')) ?? DEFAULT_MODEL,
    version: nonEmpty(query.get('version')) ?? DEFAULT_VERSION[platform],
    uuid: nonEmpty(query.get('uuid')) ?? DEFAULT_UUID,
    network: network === null ? 'wifi' : nonEmpty(network),
    pushToken: token === null ? DEFAULT_PUSH_TOKEN : token === 'none' ? null : (nonEmpty(token) ?? null),
    apps:
      apps === null
        ? [...DEFAULT_APPS]
        : apps
            .split(',')
            .map((app) => app.trim())
            .filter((app) => app !== ''),
  };
}

/**
 * Whether an app counts as installed: its identifier is listed, or the
 * address's scheme is ("whatsapp://send?phone=…" when "whatsapp://" is).
 */
export function isInstalled(apps: readonly string[], idOrAddress: string): boolean {
  if (idOrAddress === '') return false;
  if (apps.includes(idOrAddress)) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(idOrAddress)?.[1];
  return scheme !== undefined && apps.some((app) => app.toLowerCase() === `${scheme.toLowerCase()}://`);
}

function nonEmpty(value: string | null): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}
