/**
 * The paper account's password never leaves the phone: the passport
 * endpoint receives its MD5 digest, as 32 lower-case hexadecimal digits of
 * the password's UTF-8 bytes, which is what the paper's server compares.
 *
 * MD5 is written out here (RFC 1321) rather than taken from a hashing
 * library: one short function is all the app needs of it, and the library
 * brought three times its weight into the sign-in chunk. The web view's
 * own digests (`crypto.subtle`) have no MD5.
 */

/** Per-round left rotations, four for each of the four rounds. */
const shifts = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

/**
 * The sine table, the integer part of 2^32 × |sin(i + 1)|. Every one of
 * those 64 products stands more than 0.015 away from an integer, so a web
 * view's sine would have to be wrong in its last ten thousand or so units
 * before a single entry changed: computing the table is as safe as writing
 * it out.
 */
const sines = Array.from({ length: 64 }, (_, i) => Math.floor(2 ** 32 * Math.abs(Math.sin(i + 1))));

/** The message padded to whole 64-byte blocks, its bit length at the end, to be read as little-endian words. */
function paddedMessage(bytes: Uint8Array): DataView {
  const blocks = Math.ceil((bytes.length + 9) / 64);
  const padded = new Uint8Array(blocks * 64);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bits = bytes.length * 8;
  view.setUint32(padded.length - 8, bits >>> 0, true);
  view.setUint32(padded.length - 4, Math.floor(bits / 2 ** 32), true);
  return view;
}

function md5(bytes: Uint8Array): Uint8Array {
  const message = paddedMessage(bytes);
  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let block = 0; block < message.byteLength; block += 64) {
    let [a, b, c, d] = state as [number, number, number, number];
    for (let i = 0; i < 64; i++) {
      const round = i >> 4;
      // Each round mixes the state its own way and takes the block's words in its own order.
      const mix = [(b & c) | (~b & d), (d & b) | (~d & c), b ^ c ^ d, c ^ (b | ~d)][round] ?? 0;
      const word = ([i, 5 * i + 1, 3 * i + 5, 7 * i][round] ?? 0) % 16;
      const sum = (a + mix + (sines[i] ?? 0) + message.getUint32(block + word * 4, true)) | 0;
      const shift = shifts[round * 4 + (i % 4)] ?? 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    [a, b, c, d].forEach((word, k) => (state[k] = ((state[k] ?? 0) + word) | 0));
  }
  const digest = new Uint8Array(16);
  const view = new DataView(digest.buffer);
  state.forEach((word, i) => view.setUint32(i * 4, word, true));
  return digest;
}

/** The MD5 digest of a text's UTF-8 bytes, in lower-case hexadecimal. */
export function passwordDigest(password: string): string {
  const digest = md5(new TextEncoder().encode(password));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
