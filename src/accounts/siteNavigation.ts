/**
 * The account page ("Editar") and the password recovery send the web view
 * itself away from the app, so they may only go to the paper's own site: a
 * served path that would lead anywhere else is refused.
 */
import { platform } from '../platform/index.ts';
import { swf } from '../shell/swf.ts';

/** The site's origin, or undefined when the base is not a web address. */
function siteOrigin(): string | undefined {
  try {
    const base = new URL(swf.url);
    return base.protocol === 'https:' || base.protocol === 'http:' ? base.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address of a path on the site (site base URL + path), or undefined
 * when the result would not be a page of the site's own origin. A path that
 * is already a whole address is kept only when it is on the site.
 */
export function siteOnlyAddress(path: string): string | undefined {
  const origin = siteOrigin();
  if (origin === undefined) return undefined;
  const trimmed = path.trim();
  const whole = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) || /^[\\/]{2}/.test(trimmed);
  try {
    const address = new URL(whole ? trimmed : swf.url + path);
    if (address.origin === origin) return address.href;
  } catch {
    // refused below
  }
  console.warn(`Refused to send the app to an address off the site: ${path}`);
  return undefined;
}

/** Sends the web view itself to a path of the site; refused (and logged) when it leads off the site. */
export function navigateOnSite(path: string): void {
  const address = siteOnlyAddress(path);
  if (address !== undefined) platform().system.navigate(address);
}
