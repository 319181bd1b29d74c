/**
 * The web shell's overlays (dialogs, sign-in providers, in-app browser,
 * photo viewer) are a chunk of their own: nothing draws one before the
 * front page stands, so the page does not wait for their code. The shell
 * journals each call and registers its question at once; only the drawing
 * waits for the chunk, in the order asked.
 */
import type * as Chunk from './overlays.ts';

export type Overlays = typeof Chunk;

let overlays: Overlays | undefined;
let loading: Promise<Overlays> | undefined;

/** Fetches the overlays' chunk once; a failed fetch is tried again at the next call. */
export function loadOverlays(): Promise<Overlays> {
  loading ??= import('./overlays.ts').then(
    (chunk) => {
      overlays = chunk;
      return chunk;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Draws with the chunk: at once when it is there, else once it has come; one that cannot come is logged. */
export function withOverlays(draw: (chunk: Overlays) => void): void {
  if (overlays) {
    draw(overlays);
    return;
  }
  loadOverlays().then(draw, (error: unknown) =>
    console.error('the web shell could not load its overlays', error),
  );
}
