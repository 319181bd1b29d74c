/**
 * How served markup is fitted into the app's page once the sanitizer has
 * taken out everything that could run. Served markup is placed, never in
 * charge: its frames are sandboxed, its links and forms lose their own way
 * of leaving the page (the app routes them, see servedNavigation.ts), ids
 * of the app's own elements are dropped, and its styles may only dress the
 * served element itself.
 *
 * Styles: a served `<style>` element is taken out, and a served `style`
 * attribute keeps only the properties of a short list. A style sheet
 * reaches the whole page (it could hide the splash, blank the app or show
 * hidden things) and would need a CSS parser of its own to be confined;
 * the paper's markup dresses itself with attributes and the app's own
 * classes (the comments block's classes live in the app's comments sheet),
 * so nothing it needs is lost. The list leaves out positioning, stacking,
 * transforms, negative margins and every address (`url()`), so that no
 * served element can cover the app, fix itself to the screen or fetch.
 */
import { policyFramesOwnOrigin } from './framePolicy.ts';

/**
 * Where the tap-handler text of a served element is kept for the
 * served-action dispatcher (the handler attribute itself is dropped).
 */
export const SERVED_ACTION_ATTRIBUTE = 'data-served-action';

/** Marks a served link or form; the app's page-wide handlers route them. */
export const SERVED_LINK_ATTRIBUTE = 'data-served-link';
export const SERVED_FORM_ATTRIBUTE = 'data-served-form';

/** True when a frame with this address would share the app's origin (an empty or unreadable address does too). */
function sameOrigin(src: string): boolean {
  try {
    const address = new URL(src, document.baseURI);
    if (address.protocol === 'about:' || address.protocol === 'blob:') return true;
    return address.origin === window.location.origin;
  } catch {
    return true;
  }
}

/**
 * The sandbox of a frame the app places. None lets the page inside move the
 * app's page or open windows. A page from another origin may run script
 * with its own origin's rights where the page's policy can never frame the
 * app's origin (framePolicy.ts); where it can, a redirect could land the
 * page on the app's origin, so it runs script without an origin of its
 * own. A page of the app's own origin could, with both, reach into the
 * app, so it gets one or the other: script (`script`, for players) or its
 * own origin without script (for pages the app reads into, such as the
 * poll).
 */
export function frameSandbox(src: string, sameOriginUse: 'script' | 'origin' = 'script'): string {
  const common = ['allow-forms', 'allow-presentation'];
  if (!sameOrigin(src))
    return (policyFramesOwnOrigin() ? ['allow-scripts'] : ['allow-scripts', 'allow-same-origin'])
      .concat(common)
      .join(' ');
  return [sameOriginUse === 'script' ? 'allow-scripts' : 'allow-same-origin', ...common].join(' ');
}
