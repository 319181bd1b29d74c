/**
 * Draws the classifieds' small icons (contact buttons in dark and white
 * forms, WhatsApp, share, and the two-cell icon strips of served ad texts)
 * as PNG files in www/images, with nothing but Node. The results are
 * committed; run `npx tsx scripts/make-classified-icons.ts` only to change
 * one. The strips keep the ".jpg" names that served ad texts' classes rely
 * on; browsers read the picture by its content.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
/**
 * True where a point is inside. Coordinates are in pixels from the top left with y growing
 * downwards, and may be fractional because png samples inside each pixel.
 */
type Shape = (x: number, y: number) => boolean;

/**
 * Takes "#" and six digits, and the result is opaque: "#b3122b" gives 179, 18, 43, 255.
 */
function hex(colour: string): Rgba {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width is taken inwards from r, so ring(32, 32, 26, 4) covers distances 22 to 26 from the
 * centre.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - w;
  };
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const frame =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (x, y) =>
    box(x0, y0, x1, y1)(x, y) && !box(x0 + w, y0 + w, x1 - w, y1 - w)(x, y);
function line(x0: number, y0: number, x1: number, y1: number, w: number): Shape {
  return (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // The nearest point of the segment, as a fraction of its length; clamping to 0..1 gives the
    // stroke round ends. The two ends must differ, or this divides zero by zero and nothing is
    // painted.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
  };
}
/**
 * Drawn on the 64-pixel grid. The end discs have radius w, twice the half-width of the strokes, so
 * they stand out as the ear and mouth pieces.
 */
const handset = (w: number): Shape[] => [
  line(18, 12, 24, 26, w),
  line(24, 26, 38, 40, w),
  line(38, 40, 52, 46, w),
  disc(17, 12, w),
  disc(52, 47, w),
];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The final shift makes the result unsigned, since writeUInt32BE throws on a negative number.
 */
function crc(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 255] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type as well.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc(body));
  return Buffer.concat([head, body, tail]);
}

/** Paints layers (a colour and its shapes, later over earlier) with 4× supersampling. */
function png(width: number, height: number, background: Rgba, layers: Array<[Rgba, Shape[]]>): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // The extra first byte is the row's PNG filter type, left at 0 for unfiltered.
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x += 1) {
      const sum = [0, 0, 0, 0];
      for (let s = 0; s < 16; s += 1) {
        // Sixteen samples on a 4 by 4 grid: s = 6 lies at x + 0.625, y + 0.375.
        const px = x + ((s % 4) + 0.5) / 4;
        const py = y + (Math.floor(s / 4) + 0.5) / 4;
        let colour = background;
        for (const [ink, shapes] of layers) if (shapes.some((shape) => shape(px, py))) colour = ink;
        // Colour is weighted by alpha so that clear samples do not darken the edges. With 4 of 16
        // samples in #333333 over a clear ground, alpha is 63.75 and each channel still comes out
        // as 51.
        for (let c = 0; c < 4; c += 1)
          sum[c] = (sum[c] ?? 0) + (colour[c] ?? 0) * (c === 3 ? 1 : (colour[3] ?? 0));
      }
      const alpha = (sum[3] ?? 0) / 16;
      for (let c = 0; c < 3; c += 1)
        row[1 + x * 4 + c] = alpha > 0 ? Math.round((sum[c] ?? 0) / 16 / alpha) : 0;
      row[1 + x * 4 + 3] = Math.round(alpha);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, RGBA, standard compression and filtering, not interlaced; the row layout
  // above depends on it.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const none: Rgba = [0, 0, 0, 0];
const out = resolve(import.meta.dirname, '../www/images');
/**
 * Overwrites a file of the same name; the folder must already exist.
 */
const save = (name: string, data: Buffer) => writeFileSync(resolve(out, name), data);

for (const [prefix, colour] of [
  ['', '#333333'],
  ['w', '#ffffff'],
] as const) {
  const ink = hex(colour);
  save(`${prefix}phone.png`, png(64, 64, none, [[ink, handset(9)]]));
  save(
    `${prefix}email.png`,
    png(64, 64, none, [[ink, [frame(8, 16, 56, 48, 5), line(10, 18, 32, 36, 5), line(32, 36, 54, 18, 5)]]]),
  );
  save(
    `${prefix}ccWeb.png`,
    png(64, 64, none, [
      [ink, [ring(32, 32, 26, 4), line(6, 32, 58, 32, 4), line(32, 6, 32, 58, 4), ring(32, 32, 14, 3)]],
    ]),
  );
}
// The white handset has to follow the green disc, as the later layer wins.
save(
  'w.png',
  png(64, 64, none, [
    [hex('#25d366'), [disc(32, 32, 28)]],
    [hex('#ffffff'), handset(6)],
  ]),
);
for (const [name, colour] of [
  ['sharea.png', '#333333'],
  ['rsharea.png', '#b3122b'],
] as const) {
  const ink = hex(colour);
  save(
    name,
    png(64, 64, none, [
      [
        ink,
        [disc(46, 14, 8), disc(18, 32, 8), disc(46, 50, 8), line(18, 32, 46, 14, 4), line(18, 32, 46, 50, 4)],
      ],
    ]),
  );
}
for (const [name, paper, ink] of [
  ['ep1.jpg', '#ffffff', '#222222'],
  ['bep1.jpg', '#000000', '#ffffff'],
] as const) {
  // Top cell: an envelope; the cell 38 px below: a handset.
  const shapes = [frame(6, 9, 32, 28, 3), line(7, 10, 19, 20, 3), line(19, 20, 31, 10, 3)];
  // Maps each sampled point back onto the handset's 64-pixel grid, which shrinks the drawing by
  // 1.6 and moves it: the disc centre (17, 12) lands at (13.625, 47.5).
  const phone = handset(5).map(
    (shape): Shape =>
      (x, y) =>
        shape((x - 3) * 1.6, (y - 40) * 1.6),
  );
  save(name, png(38, 75, hex(paper), [[hex(ink), [...shapes, ...phone]]]));
}
