/** Small line icons drawn in the page itself, so no picture request is needed. */

const svgNs = 'http://www.w3.org/2000/svg';

const paths = {
  // Three joined dots: the usual share mark.
  share:
    'M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z',
  // A speech bubble.
  comment: 'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H5.2L4 17.2V4h16v12z',
} as const;

export type IconName = keyof typeof paths;

const made = new Map<string, SVGSVGElement>();

/**
 * An icon of 20 × 20 px in the text colour; hidden from screen readers.
 * Each kind is built once and copied after: a list puts one beside every
 * entry, and a copy costs a fraction of six attributes set one by one.
 */
export function icon(name: IconName, className = `icon icon-${name}`): SVGSVGElement {
  const key = `${name} ${className}`;
  let model = made.get(key);
  if (!model) {
    model = document.createElementNS(svgNs, 'svg');
    model.setAttribute('viewBox', '0 0 24 24');
    model.setAttribute('width', '20');
    model.setAttribute('height', '20');
    model.setAttribute('aria-hidden', 'true');
    model.setAttribute('focusable', 'false');
    model.setAttribute('class', className);
    const path = document.createElementNS(svgNs, 'path');
    path.setAttribute('d', paths[name]);
    path.setAttribute('fill', 'currentColor');
    model.appendChild(path);
    made.set(key, model);
  }
  return model.cloneNode(true) as SVGSVGElement;
}
