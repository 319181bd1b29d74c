/**
 * Reading a screenshot's pixels, to tell where served paint reached: a
 * PNG as Chromium writes it (8 bits a channel, RGB or RGBA, not
 * interlaced), decoded with the zlib of Node.
 */
import { inflateSync } from 'node:zlib';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Picture {
  width: number;
  height: number;
  channels: number;
  pixels: Uint8Array;
}

function decode(png: Buffer): Picture {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      // The loop below undoes the filters on whole bytes in one pass, so other depths and
      // interlaced pictures are refused here rather than misread.
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6))
        throw new Error(
          `a screenshot PNG of a kind this reader does not know (colour ${colour}, depth ${depth})`,
        );
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    // Besides its body a chunk takes 12 bytes: length, type and checksum, four each.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(height * stride);
  for (let row = 0; row < height; row++) {
    // Each row leads with its filter byte: at width 2 in RGB the stride is 6, so row 1 starts at
    // raw byte 7.
    const filter = raw[row * (stride + 1)] ?? 0;
    const line = row * (stride + 1) + 1;
    for (let i = 0; i < stride; i++) {
      const x = raw[line + i] ?? 0;
      // The neighbours (left, above, above left) are read from bytes already decoded, and count as
      // 0 past the left or top edge.
      const a = i >= channels ? (pixels[row * stride + i - channels] ?? 0) : 0;
      const b = row > 0 ? (pixels[(row - 1) * stride + i] ?? 0) : 0;
      const c = row > 0 && i >= channels ? (pixels[(row - 1) * stride + i - channels] ?? 0) : 0;
      let value = x;
      if (filter === 1) value = x + a;
      else if (filter === 2) value = x + b;
      else if (filter === 3) value = x + ((a + b) >> 1);
      else if (filter === 4) {
        // With a 10, b 20 and c 15, p is 15 and c is the nearest; a tie goes to a, then to b.
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        value = x + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
      }
      // Sums wrap within a byte: 250 plus 10 gives 4.
      pixels[row * stride + i] = value & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

/**
 * How many pixels of the screenshot, outside the box (in the screenshot's
 * pixels: CSS pixels times the device's scale), are near the colour.
 */
export function paintOutside(
  png: Buffer,
  box: Box | undefined,
  colour: readonly [number, number, number],
): number {
  const { width, height, channels, pixels } = decode(png);
  let count = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The box's right and bottom edges count as outside; without a box the whole picture is
      // counted.
      if (box && x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height) continue;
      const at = (y * width + x) * channels;
      // Alpha is not compared; a channel value of 200 matches from 176 to 224.
      const near = colour.every((value, k) => Math.abs((pixels[at + k] ?? 0) - value) <= 24);
      if (near) count++;
    }
  }
  return count;
}
