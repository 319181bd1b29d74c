/**
 * A plain RGB picture drawn dot by dot, and its PNG file. The demo's
 * pictures are raster files, as a paper's photographs are: a browser decodes
 * them off its page's thread, where an SVG picture is a little document laid
 * out and painted on it.
 */
import { crc32, deflateSync } from 'node:zlib';
import { ADVANCE, HEIGHT, letters } from './bitmapFont.ts';

export type Rgb = readonly [number, number, number];

export class Raster {
  readonly dots: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.dots = new Uint8Array(width * height * 3);
  }

  /** A gradient from `from` at the top left corner to `to` at the bottom right. */
  gradient(from: Rgb, to: Rgb): void {
    const { width: w, height: h, dots } = this;
    const across = 1 / (2 * Math.max(1, w - 1));
    for (let y = 0; y < h; y++) {
      const down = y / (2 * Math.max(1, h - 1));
      for (let x = 0, at = y * w * 3; x < w; x++, at += 3) {
        const t = x * across + down;
        dots[at] = from[0] + (to[0] - from[0]) * t;
        dots[at + 1] = from[1] + (to[1] - from[1]) * t;
        dots[at + 2] = from[2] + (to[2] - from[2]) * t;
      }
    }
  }

  /**
   * Lays `colour` at `opacity` over rows `top` to `bottom`; `span` gives the
   * first and last dot covered in a row (taken at the row's middle), or
   * undefined where the row has none.
   */
  private cover(
    top: number,
    bottom: number,
    colour: Rgb,
    opacity: number,
    span: (y: number) => readonly [number, number] | undefined,
  ): void {
    const { width: w, height: h, dots } = this;
    const keep = 1 - opacity;
    const [r, g, b] = [colour[0] * opacity, colour[1] * opacity, colour[2] * opacity];
    for (let y = Math.max(0, Math.floor(top)); y <= Math.min(h - 1, Math.ceil(bottom)); y++) {
      const row = span(y + 0.5);
      if (!row) continue;
      const first = Math.max(0, Math.ceil(row[0] - 0.5));
      const last = Math.min(w - 1, Math.floor(row[1] - 0.5));
      for (let x = first, at = (y * w + first) * 3; x <= last; x++, at += 3) {
        dots[at] = dots[at]! * keep + r;
        dots[at + 1] = dots[at + 1]! * keep + g;
        dots[at + 2] = dots[at + 2]! * keep + b;
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, opacity = 1): void {
    this.cover(cy - r, cy + r, colour, opacity, (y) => {
      const half = r * r - (y - cy) ** 2;
      return half < 0 ? undefined : [cx - Math.sqrt(half), cx + Math.sqrt(half)];
    });
  }

  rect(left: number, top: number, width: number, height: number, colour: Rgb): void {
    this.cover(top, top + height - 1, colour, 1, () => [left, left + width]);
  }

  /** The outline of a box, `stroke` dots thick, inside it. */
  frame(left: number, top: number, width: number, height: number, stroke: number, colour: Rgb): void {
    this.rect(left, top, width, stroke, colour);
    this.rect(left, top + height - stroke, width, stroke, colour);
    this.rect(left, top, stroke, height, colour);
    this.rect(left + width - stroke, top, stroke, height, colour);
  }

  /** A triangle pointing right (a play button), its tip at `tipX`. */
  playMark(left: number, tipX: number, cy: number, halfHeight: number, colour: Rgb): void {
    this.cover(cy - halfHeight, cy + halfHeight, colour, 1, (y) => {
      const reach = 1 - Math.abs(y - cy) / halfHeight;
      return reach < 0 ? undefined : [left, left + (tipX - left) * reach];
    });
  }

  /** Dots a line of `text` takes across at `dot` dots per font dot. */
  static textWidth(text: string, dot: number): number {
    return Math.max(0, letters(text).length * ADVANCE - 1) * dot;
  }

  /** `text` in capitals, centred on `cx`, its letters' foot on `baseline`. */
  text(text: string, cx: number, baseline: number, dot: number, colour: Rgb): void {
    let x = Math.round(cx - Raster.textWidth(text, dot) / 2);
    const top = Math.round(baseline - HEIGHT * dot);
    for (const letter of letters(text)) {
      const rows = [...(letter.mark ?? ['.....', '.....']), ...letter.rows];
      rows.forEach((row, r) => {
        for (let c = 0; c < row.length; c++)
          if (row[c] === '#') this.rect(x + c * dot, top + r * dot, dot, dot, colour);
      });
      x += ADVANCE * dot;
    }
  }
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/**
 * The PNG file of `raster`, with `title` as its international text
 * ("Title", UTF-8), so a script can tell which word a picture shows.
 */
export function encodePng(raster: Raster, title: string): Buffer {
  const { width: w, height: h, dots } = raster;
  // Rows left unfiltered: over these gradients the deflater's long matches
  // find more than a filter's differences give it.
  const rows = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) rows.set(dots.subarray(y * w * 3, (y + 1) * w * 3), y * (w * 3 + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const text = Buffer.concat([Buffer.from('Title\0\0\0\0\0', 'latin1'), Buffer.from(title, 'utf8')]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('iTXt', text),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The "Title" text of a PNG file written by `encodePng`, or undefined. */
export function pngTitle(file: Uint8Array): string | undefined {
  const bytes = Buffer.from(file);
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'iTXt' && data.toString('latin1', 0, 6) === 'Title\0')
      return data.subarray(10).toString('utf8');
    at += 12 + length;
  }
  return undefined;
}
