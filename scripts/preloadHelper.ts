/**
 * The bundler wraps every fetch of a chunk on first need in a helper that
 * also fetches, ahead, the chunks that one imports. Its own helper handles
 * style sheets, nonces and the links already in the page, none of which
 * this app has, and weighs half a kilobyte gzipped on the start path; the
 * build puts the app's own in its place (src/chunkPreload.ts).
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The bundler's name for its helper module. */
const helperId = '\0vite/preload-helper.js';
const ownHelper = resolve(import.meta.dirname, '..', 'src', 'chunkPreload.ts');

/** The build's step that gives the bundler the app's preload helper. */
export function preloadHelper(): Plugin {
  return {
    name: 'velmora-preload-helper',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id !== helperId) return null;
      return `export { preloadAndImport as __vitePreload } from ${JSON.stringify(ownHelper)};`;
    },
  };
}
