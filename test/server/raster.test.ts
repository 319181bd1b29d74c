/*
 * Reads the encoder's output back with code of its own, so that a mistake in writing cannot hide
 * behind the same mistake in reading. The chunk walk checks lengths and CRCs, and the decoder
 * inflates the joined IDAT data and compares it with the dots still held in memory. Circle
 * coverage is tested on those dots directly, without a file.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, pngTitle, Raster } from '../../server/content/raster.ts';

/** The chunks of a PNG file, each with its CRC checked. */
function chunks(file: Buffer): Array<{ type: string; data: Buffer }> {
  const out: Array<{ type: string; data: Buffer }> = [];
  // Starts past the 8-byte PNG signature. A chunk is a 4-byte length, a 4-byte type, the data and
  // a 4-byte CRC, hence the step of 12 + length; the CRC covers type and data but not the length.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const typed = file.subarray(at + 4, at + 8 + length);
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    out.push({ type: typed.toString('latin1', 0, 4), data: typed.subarray(4) });
    at += 12 + length;
  }
  return out;
}

/** The RGB dots of a file written by `encodePng` (its rows unfiltered). */
function decode(file: Buffer, width: number): Uint8Array {
  const rows = inflateSync(Buffer.concat(chunks(file).flatMap((c) => (c.type === 'IDAT' ? [c.data] : []))));
  const stride = width * 3;
  // Each row has one filter byte before its dots: at width 7 a row is 22 bytes, so five rows
  // inflate to 110 bytes and yield 105.
  const dots = new Uint8Array((rows.length / (stride + 1)) * stride);
  for (let y = 0; y * (stride + 1) < rows.length; y++) {
    expect(rows[y * (stride + 1)]).toBe(0);
    dots.set(rows.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)), y * stride);
  }
  return dots;
}

describe('a drawn picture’s PNG file', () => {
  it('holds the dots drawn, in checked chunks, with its word as text', () => {
    const picture = new Raster(7, 5);
    picture.gradient([10, 200, 30], [250, 20, 90]);
    picture.circle(3, 2, 2, [255, 255, 255], 0.5);
    picture.rect(0, 4, 2, 1, [0, 0, 255]);
    const file = encodePng(picture, 'Dejó');
    expect(chunks(file).map((c) => c.type)).toEqual(['IHDR', 'iTXt', 'IDAT', 'IEND']);
    expect(decode(file, 7)).toEqual(picture.dots);
    expect(pngTitle(file)).toBe('Dejó');
  });

  it('covers only the dots inside a shape', () => {
    const picture = new Raster(9, 9);
    picture.circle(4.5, 4.5, 3, [255, 255, 255]);
    const inked = (x: number, y: number): boolean => picture.dots[(y * 9 + x) * 3] === 255;
    // Dot (1, 1) lies partly in the circle's bounding square but wholly outside the circle, so
    // filling the square would fail here.
    expect([inked(4, 4), inked(4, 2), inked(2, 4), inked(0, 0), inked(8, 4), inked(1, 1)]).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
