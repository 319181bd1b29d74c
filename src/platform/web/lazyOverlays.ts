/**
 * The web shell's overlays (dialogs, sign-in providers, in-app browser,
 * photo viewer) are a chunk of their own: nothing draws one before the
 * front page stands, so the page does not wait for their code. The shell
 * journals each call and registers its question at once; only the drawing
 * waits for the chunk, through the app's one loader, in the order asked.
 */
import { chunk } from '../../core/chunks.ts';
import type * as Chunk from './overlays.ts';

export type Overlays = typeof Chunk;

const overlays = chunk<Overlays>({
  importer: () => import('./overlays.ts'),
  failed: (error) => console.error('the web shell could not load its overlays', error),
});

/** Fetches the overlays' chunk once; a failed fetch is tried again at the next call. */
export function loadOverlays(): Promise<void> {
  return overlays.load();
}

/** Draws with the chunk: at once when it is there, else once it has come, in turn. */
export function withOverlays(draw: (chunk: Overlays) => void): void {
  overlays.call(draw);
}
