/**
 * Where a page the app shows in a frame (the poll, the web shell's in-app
 * browser) is asked from. The paper's site is an origin of its own, never
 * the app's, so nothing it frames can reach the app's page or store. The
 * demo build has no site address: it talks to the server it was loaded
 * from, whose pages would share the app's origin. The demo server answers
 * for its pages under a second name as well, `localhost` where the app is
 * on `127.0.0.1`: another origin (and site) on the same server, port and
 * session, which the demo page's policy frames in place of the app's own
 * (`frame-src`, vite.config.ts). A second name, unlike a second port, needs
 * nothing agreed between the build and the port the server is started on.
 */

/** The demo server's name for its framed pages; the policy of a build without a site address names it. */
export const DEMO_PAGES_HOST = 'localhost';

/** The only name the demo server answers the app's own page at. */
const DEMO_APP_HOST = '127.0.0.1';

/**
 * The address to frame for a page address: in a build without a site
 * address, a page on the app's own origin is asked from the demo's pages
 * name; every other address stays as it is.
 */
export function framedPageAddress(address: string, page: string = window.location.href): string {
  if ((import.meta.env.VITE_SITE_URL ?? '') !== '') return address;
  try {
    const here = new URL(page);
    const target = new URL(address, here);
    if (target.origin !== here.origin || here.hostname !== DEMO_APP_HOST) return address;
    target.hostname = DEMO_PAGES_HOST;
    return target.href;
  } catch {
    return address;
  }
}
