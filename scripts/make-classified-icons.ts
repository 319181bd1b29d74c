/**
 * Renders the classifieds' icons from maintained icon sets into www/images,
 * under the names the app's markup and served ad texts use: Lucide for the
 * contact, share and category pictures, Simple Icons for the WhatsApp mark.
 * The results are committed; run `npx tsx scripts/make-classified-icons.ts`
 * after changing an icon or a colour here.
 *
 * The small pictures are PNG at three times the size they show at, so they
 * stay sharp on a phone's dense screen. The two-cell strips of served ad
 * texts keep their ".jpg" names, which served classes rely on; browsers
 * read a picture by its content. The category tiles get SVG files.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { siWhatsapp } from 'simple-icons';

const require = createRequire(import.meta.url);
const lucideDir = resolve(dirname(require.resolve('lucide-static/package.json')), 'icons');
const out = resolve(import.meta.dirname, '../www/images');

/** A Lucide icon's markup, drawn in `colour`, without its licence comment. */
function lucide(name: string, colour: string, strokeWidth = 2): string {
  return readFileSync(resolve(lucideDir, `${name}.svg`), 'utf8')
    .replace(/<!--[\s\S]*?-->\s*/, '')
    .replace(/currentColor/g, colour)
    .replace(/stroke-width="[^"]*"/, `stroke-width="${strokeWidth}"`)
    .replace(/\sclass="[^"]*"/, '');
}

/** The paths of a Lucide icon, to place inside a larger picture. */
function lucideBody(name: string): string {
  const svg = lucide(name, 'currentColor');
  return svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
}

function png(svg: string, width: number): Buffer {
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng());
}

const save = (name: string, data: string | Buffer) => writeFileSync(resolve(out, name), data);

/** Shown at 28–30 px: drawn at 96. */
const ICON_PX = 96;
const DARK = '#333333';
const WHITE = '#ffffff';
const ACCENT = '#b3122b';

// Contact buttons: the usual form and the white form of an open drop-down's tab.
for (const [file, icon] of [
  ['phone.png', 'phone'],
  ['email.png', 'mail'],
  ['ccWeb.png', 'globe'],
] as const) {
  save(file, png(lucide(icon, DARK), ICON_PX));
  save(`w${file}`, png(lucide(icon, WHITE), ICON_PX));
}
save('sharea.png', png(lucide('share-2', DARK), ICON_PX));
save('rsharea.png', png(lucide('share-2', ACCENT), ICON_PX));

// WhatsApp's own mark in its own green.
save(
  'w.png',
  png(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#${siWhatsapp.hex}" d="${siWhatsapp.path}"/></svg>`,
    ICON_PX,
  ),
);

// The strips of served ad texts: 38 × 75 (two cells of 38 × 37, the second 38 px down), at twice the size.
for (const [name, paper, ink] of [
  ['ep1.jpg', '#ffffff', '#222222'],
  ['bep1.jpg', '#000000', '#ffffff'],
] as const) {
  const cell = (icon: string, top: number) =>
    `<g transform="translate(7 ${top + 6}) scale(1)" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${lucideBody(icon)}</g>`;
  const strip = `<svg xmlns="http://www.w3.org/2000/svg" width="38" height="75" viewBox="0 0 38 75"><rect width="38" height="75" fill="${paper}"/>${cell('mail', 0)}${cell('phone', 38)}</svg>`;
  save(name, png(strip, 76));
}

// The category tiles: one picture each, white on the tile's colour.
for (const [file, icon] of [
  ['clas-desplegados.svg', 'newspaper'],
  ['clas-inmuebles.svg', 'house'],
  ['clas-vehiculos.svg', 'car'],
  ['clas-empleos.svg', 'briefcase'],
  ['clas-servicios.svg', 'wrench'],
  ['clas-varios.svg', 'shopping-bag'],
] as const)
  save(file, `${lucide(icon, WHITE, 1.75).trim()}\n`);
