/**
 * The purifying pass's fitting of each served element and its style into
 * the app's page (see servedMarkup.ts for the rules): needed only once the
 * purifier is there, so it comes in the purifier's chunk.
 */
import { frameSandbox, SERVED_FORM_ATTRIBUTE, SERVED_LINK_ATTRIBUTE } from './servedMarkup.ts';
import { isAppId } from './servedIds.ts';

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
