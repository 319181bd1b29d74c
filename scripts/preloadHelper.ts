/**
 * The bundler wraps every fetch of a chunk on first need in a helper that
 * also fetches, ahead, the chunks that one imports. The app's lazy chunks
 * import only the entry, so the build puts the app's own helper in its
 * place (src/chunkPreload.ts), which fetches the chunk alone, and says so
 * when a chunk comes to need another fetched ahead.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The bundler's name for its helper module. */
const helperId = '\0vite/preload-helper.js';
const ownHelper = resolve(import.meta.dirname, '..', 'src', 'chunkPreload.ts');
/** What the bundler writes where a fetch has chunks to fetch ahead. */
const dependencyList = '__vite__mapDeps(';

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
    generateBundle(_output, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.code.includes(dependencyList)) continue;
        this.warn(
          `${chunk.fileName} fetches a chunk that imports another lazy chunk; ` +
            'that one comes after it, not beside it (src/chunkPreload.ts fetches nothing ahead)',
        );
      }
    },
  };
}
