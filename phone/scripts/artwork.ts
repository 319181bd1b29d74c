/**
 * The sources `@capacitor/assets` makes the launcher icons and splash
 * screens from, drawn from the app's own pictures: the square icon
 * (www/images/icon.svg, the paper's initial on its colour) and the wordmark,
 * dark for a light splash and light for a dark one.
 */

/** The icon's side, and the side of the square splash source every screen's splash is cut from. */
export const ICON_SIDE = 1024;
export const SPLASH_SIDE = 2732;

/**
 * The wordmark's width on the splash source. Each screen shows the square
 * cut to fill it, so the tallest phones (19.5:9) keep only its middle 46%:
 * the wordmark stays inside that with room at each side.
 */
export const WORDMARK_SHARE = 0.36;

const svg = (side: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${body}</svg>\n`;

/** The colour the icon's initial stands on: the fill of the rectangle that covers the whole icon. */
export function groundOf(icon: string): string {
  const ground = new RegExp(
    `<rect(?=[^>]*\\bwidth="${ICON_SIDE}")(?=[^>]*\\bheight="${ICON_SIDE}")[^>]*\\bfill="(#[0-9a-fA-F]{3,6})"`,
  ).exec(icon)?.[1];
  if (!ground) throw new Error(`the icon has no ${ICON_SIDE} × ${ICON_SIDE} ground to stand on`);
  return ground;
}

/**
 * Android's adaptive layers. `@capacitor/assets` sets both in by a sixth
 * on each side, so each picture stands for the 72 units a launcher may show
 * of the 108 of a layer, and its round mask keeps a circle of 66 of them:
 * the whole icon is the foreground, the initial well inside that circle, over
 * its ground colour.
 */
export function adaptiveLayers(icon: string): { foreground: string; background: string } {
  if (!new RegExp(`<svg[^>]*\\bviewBox="0 0 ${ICON_SIDE} ${ICON_SIDE}"`).test(icon)) {
    throw new Error(`the icon must be a ${ICON_SIDE} × ${ICON_SIDE} square`);
  }
  return {
    foreground: icon,
    background: svg(ICON_SIDE, `<rect width="${ICON_SIDE}" height="${ICON_SIDE}" fill="${groundOf(icon)}"/>`),
  };
}

/** The width and height a PNG says it has in its header. */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  if (png.byteLength < 24 || view.getUint32(12) !== 0x49484452) throw new Error('not a PNG picture');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** A splash source: the wordmark in the middle of a square of the background colour. */
export function splash(wordmark: Uint8Array, background: string): string {
  const { width, height } = pngSize(wordmark);
  const shownWidth = Math.round(SPLASH_SIDE * WORDMARK_SHARE);
  const shownHeight = Math.round((shownWidth * height) / width);
  const data = Buffer.from(wordmark).toString('base64');
  return svg(
    SPLASH_SIDE,
    `<rect width="${SPLASH_SIDE}" height="${SPLASH_SIDE}" fill="${background}"/>` +
      `<image x="${(SPLASH_SIDE - shownWidth) / 2}" y="${Math.round((SPLASH_SIDE - shownHeight) / 2)}" ` +
      `width="${shownWidth}" height="${shownHeight}" href="data:image/png;base64,${data}"/>`,
  );
}
