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
import { isAppId } from './servedIds.ts';

/** Marks a served link or form; the app's page-wide handlers route them. */
export const SERVED_LINK_ATTRIBUTE = 'data-served-link';
export const SERVED_FORM_ATTRIBUTE = 'data-served-form';

/** Frame features a served frame may ask for: a video may go full screen, play and show its picture in picture. */
const frameFeatures = new Set(['fullscreen', 'encrypted-media', 'autoplay', 'picture-in-picture']);

/** The served `allow` text with only the features a video needs; empty when none is left. */
export function servedFrameAllow(allow: string): string {
  return allow
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => frameFeatures.has(directive.split(/\s+/)[0]?.toLowerCase() ?? ''))
    .join('; ');
}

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

/** Style properties a served element may set on itself. */
const styleProperties =
  /^(?:color|background-color|opacity|font(?:-[a-z-]+)?|text-(?:align|align-last|decoration(?:-[a-z]+)?|transform|indent|shadow|overflow|wrap)|line-height|letter-spacing|word-spacing|word-break|overflow-wrap|white-space|hyphens|vertical-align|direction|margin(?:-[a-z-]+)?|padding(?:-[a-z-]+)?|border(?:-(?:top|right|bottom|left|block|inline)(?:-start|-end)?)?(?:-(?:width|style|color|radius))?|border-(?:top|bottom)-(?:left|right)-radius|border-(?:radius|collapse|spacing)|outline(?:-[a-z]+)?|box-shadow|box-sizing|width|height|min-width|max-width|min-height|max-height|inline-size|block-size|aspect-ratio|display|visibility|float|clear|overflow(?:-x|-y)?|list-style(?:-type|-position)?|table-layout|caption-side|empty-cells|object-fit|object-position|flex(?:-[a-z]+)?|justify-content|align-(?:items|self|content)|order|gap|row-gap|column-gap|cursor)$/;

/** Values that fetch, read page variables or run old engines' script. */
const refusedValue =
  /url\s*\(|image-set\s*\(|image\s*\(|element\s*\(|expression\s*\(|javascript:|-moz-binding|behavior/i;

/**
 * A margin is one to four plain lengths that are not negative, or `auto`:
 * a negative one would pull the element over its neighbours, and a
 * function (`calc(-infinity * 1px)`, `min()`, `var()`) can be negative
 * however it is written.
 */
const plainMargin =
  /^(?:auto|0|(?:\d+(?:\.\d+)?|\.\d+)(?:px|em|rem|%|ex|ch|pt|pc|cm|mm|in|q|vw|vh|vmin|vmax|lh)?)(?:\s+(?:auto|0|(?:\d+(?:\.\d+)?|\.\d+)(?:px|em|rem|%|ex|ch|pt|pc|cm|mm|in|q|vw|vh|vmin|vmax|lh)?)){0,3}$/i;

/** An overflow a served element may ask for: none that lets a picture (an SVG) paint past its box. */
const servedOverflow = /^(?:hidden|clip|auto|scroll)(?:\s+(?:hidden|clip|auto|scroll))?$/i;

let probe: HTMLElement | undefined;

/**
 * The served style attribute with only the allowed properties, read the
 * way the browser reads it; an empty text when nothing is left.
 */
export function servedStyle(style: string): string {
  probe ??= document.createElement('span');
  const declarations = probe.style;
  declarations.cssText = style;
  const kept: string[] = [];
  for (let index = 0; index < declarations.length; index++) {
    const name = declarations.item(index).toLowerCase();
    if (!styleProperties.test(name)) continue;
    const value = declarations.getPropertyValue(name).trim();
    if (value === '' || refusedValue.test(value)) continue;
    if (name.startsWith('margin') && !plainMargin.test(value)) continue;
    if (name.startsWith('overflow') && name !== 'overflow-wrap' && !servedOverflow.test(value)) continue;
    const priority = declarations.getPropertyPriority(name) === 'important' ? ' !important' : '';
    kept.push(`${name}: ${value}${priority};`);
  }
  declarations.cssText = '';
  return kept.join(' ');
}

/**
 * Fits one sanitized served element into the app's page: called for every
 * element the sanitizer keeps, after its attributes have been checked.
 */
export function fitServedElement(node: Element, classAllowed: (name: string) => boolean): void {
  // Nor may it point at one: a label or a control tied to the app's own
  // control would tap or fill it.
  for (const name of ['id', 'for', 'form']) {
    if (node.hasAttribute(name) && isAppId(node.getAttribute(name) ?? '')) node.removeAttribute(name);
  }
  // Nor may it take the look of an app element through the app's own classes.
  if (node.hasAttribute('class')) {
    const kept = Array.from(node.classList).filter(classAllowed);
    if (kept.length !== node.classList.length) node.setAttribute('class', kept.join(' '));
  }
  // A served frame may not name one of the app's frames, nor a link or form aim at one.
  node.removeAttribute('target');
  node.removeAttribute('formtarget');
  switch (node.localName) {
    case 'iframe': {
      const allow = servedFrameAllow(node.getAttribute('allow') ?? '');
      if (allow === '') node.removeAttribute('allow');
      else node.setAttribute('allow', allow);
      node.setAttribute('sandbox', frameSandbox(node.getAttribute('src') ?? ''));
      break;
    }
    case 'a':
    case 'area':
      node.setAttribute(SERVED_LINK_ATTRIBUTE, '');
      break;
    case 'form':
      node.setAttribute(SERVED_FORM_ATTRIBUTE, '');
      break;
  }
}
