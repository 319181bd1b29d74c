/**
 * A reply's body, as its bytes came, read as JSON: the one reading shared
 * by the page's thread and the reply parser's worker.
 */

/** The chunks of a body joined into one run of bytes. */
export function joinChunks(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1 && chunks[0] !== undefined) return chunks[0];
  const size = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * The body parsed as JSON, read as the reply's own text() would read it:
 * UTF-8, a leading byte-order mark dropped. Throws a SyntaxError for a
 * body that is not JSON.
 */
export function parseJsonBytes(chunks: readonly Uint8Array[]): unknown {
  return JSON.parse(new TextDecoder().decode(joinChunks(chunks))) as unknown;
}
