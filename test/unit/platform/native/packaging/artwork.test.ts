// @vitest-environment node
/**
 * The launcher icon and splash sources: the icon is the square the phones
 * need (opaque, on the paper's colour), and the splash keeps the wordmark
 * whole on the tallest phone's cut of the square.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  adaptiveLayers,
  groundOf,
  pngSize,
  splash,
  SPLASH_SIDE,
} from '../../../../../phone/scripts/artwork.ts';

/**
 * Checks the artwork functions against the real icon, stylesheet and wordmark under www, and
 * against small inline pictures that must be refused. Nothing is rendered: the tests read the SVG
 * text the functions return, or the error they throw. The icon and the stylesheet are read as the
 * module loads, so a missing one fails every test here at once.
 */
const images = resolve(import.meta.dirname, '../../../../../www/images');
const icon = readFileSync(resolve(images, 'icon.svg'), 'utf8');
/**
 * Takes the first six-digit hex value of --accent, or undefined when there is none. Only the
 * icon's colour is lower-cased before the two are compared, so the stylesheet has to write this
 * one in lower case.
 */
const accent = /--accent:\s*(#[0-9a-f]{6})/i.exec(
  readFileSync(resolve(images, '../css/app.css'), 'utf8'),
)?.[1];

describe('the launcher icon', () => {
  it("stands on the paper's colour over the whole square, so iOS gets no transparent corner", () => {
    expect(accent).toBeDefined();
    expect(groundOf(icon).toLowerCase()).toBe(accent);
  });

  it.each([
    [
      'a ground smaller than the icon',
      '<svg viewBox="0 0 1024 1024"><rect width="512" height="1024" fill="#b3122b"/></svg>',
    ],
    ['no ground at all', '<svg viewBox="0 0 1024 1024"><path d="M0 0h10v10z" fill="#fff"/></svg>'],
  ])('is refused with %s', (_, source) => {
    expect(() => groundOf(source)).toThrow(/ground/);
  });

  it('is refused when it is not square', () => {
    // The ground is a full 1024 by 1024 here, so that the 790 by 65 view box is the only thing
    // left to refuse.
    const wide = '<svg viewBox="0 0 790 65"><rect width="1024" height="1024" fill="#b3122b"/></svg>';
    expect(() => adaptiveLayers(wide)).toThrow(/square/);
  });

  it("gives Android's adaptive icon the whole icon over a layer of its ground", () => {
    const { foreground, background } = adaptiveLayers(icon);
    expect(foreground).toBe(icon);
    expect(background).toContain(`<rect width="1024" height="1024" fill="${groundOf(icon)}"/>`);
  });
});

describe('the splash', () => {
  const wordmark = readFileSync(resolve(images, 'logos.png'));

  it('keeps the wordmark whole, at its own proportions, in the middle 46% the tallest phones show', () => {
    const source = splash(wordmark, '#222222');
    // Width and height must be whole numbers, while x and y may have decimals. Without a match the
    // four values are undefined, and the sums below become NaN and fail.
    const image = /<image x="([\d.]+)" y="([\d.]+)" width="(\d+)" height="(\d+)"/.exec(source);
    const [x, y, width, height] = (image?.slice(1) ?? []).map(Number) as [number, number, number, number];
    const { width: ownWidth, height: ownHeight } = pngSize(wordmark);
    expect(Math.abs(height - (width * ownHeight) / ownWidth)).toBeLessThanOrEqual(1);
    // With a side of 2732 this is 1256.72, so the wordmark has to lie between x = 737.64 and x =
    // 1994.36.
    const shown = SPLASH_SIDE * 0.46;
    expect(x).toBeGreaterThanOrEqual((SPLASH_SIDE - shown) / 2);
    expect(x + width).toBeLessThanOrEqual((SPLASH_SIDE + shown) / 2);
    expect(Math.abs(y + height / 2 - SPLASH_SIDE / 2)).toBeLessThanOrEqual(1);
    expect(source).toContain('<rect width="2732" height="2732" fill="#222222"/>');
  });

  it('is refused a picture that is not a PNG', () => {
    expect(() => splash(new TextEncoder().encode(icon), '#222222')).toThrow(/PNG/);
  });
});
