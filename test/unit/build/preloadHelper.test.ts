/**
 * The app's preload helper fetches nothing ahead; the build must say so
 * when a lazy chunk comes to import another one.
 */
import { describe, expect, it } from 'vitest';
import { preloadHelper } from '../../../scripts/preloadHelper.ts';

type Bundle = Record<string, { type: 'chunk'; fileName: string; code: string } | { type: 'asset' }>;

/**
 * Calls the hook by hand with a `this` that offers only `warn`; a hook that used more of the
 * plugin context would throw here.
 */
function warningsFor(bundle: Bundle): string[] {
  const warnings: string[] = [];
  const hook = preloadHelper().generateBundle as (this: unknown, output: unknown, bundle: Bundle) => void;
  hook.call({ warn: (message: string) => warnings.push(message) }, {}, bundle);
  return warnings;
}

describe('the preload helper of the build', () => {
  it('says which chunk fetches one that needs another fetched ahead, and is silent otherwise', () => {
    // The empty list as second argument means that nothing has to be fetched ahead. The stylesheet
    // entry has no `code`, so the hook must pass over assets.
    const flat: Bundle = {
      'assets/app-1.js': {
        type: 'chunk',
        fileName: 'assets/app-1.js',
        code: 'e(()=>import("./screenChunk-1.js"),[],import.meta.url)',
      },
      'assets/app-1.css': { type: 'asset' },
    };
    expect(warningsFor(flat)).toEqual([]);

    // Here the second argument is a `__vite__mapDeps` call, the sign of a chunk with dependencies.
    // One warning is expected, naming the file that does the fetching.
    const nested: Bundle = {
      'assets/app-1.js': {
        type: 'chunk',
        fileName: 'assets/app-1.js',
        code: 'e(()=>import("./accounts-1.js"),__vite__mapDeps([0,1]),import.meta.url)',
      },
    };
    expect(warningsFor(nested)).toEqual([expect.stringContaining('assets/app-1.js fetches a chunk')]);
  });
});
