/**
 * A second minifying pass over the bundler's output: Terser, run after the
 * bundler's own minifier, packs the app's chunks a few per cent smaller
 * (it folds the small functions the first pass leaves as calls of
 * function expressions, and joins what that frees). Only its safe
 * transforms are used: property names stay as written. Each chunk keeps
 * whichever text comes out smallest once gzipped, which is how the page is
 * served: the first pass's, or the second's with one of two sets of
 * options (no set is the smaller for every chunk).
 */
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';
import { minify, type MinifyOptions } from 'terser';
import type { Plugin } from 'vite';

const common: MinifyOptions = { module: true, ecma: 2020, mangle: true };
const optionSets: MinifyOptions[] = [
  // Functions declared first and statements left apart pack most chunks smaller once gzipped.
  { ...common, compress: { passes: 3, hoist_funs: true, sequences: false } },
  { ...common, compress: { passes: 3 } },
];

const gzipped = (text: string): number => gzipSync(text, { level: 9 }).length;

const identifier = /^[A-Za-z_$][\w$]*$/;
const reserved = new Set(
  (
    'await break case catch class const continue debugger default delete do else enum export extends ' +
    'false finally for function if implements import in instanceof interface let new null package ' +
    'private protected public return static super switch this throw true try typeof var void while with yield'
  ).split(' '),
);

/**
 * The names a chunk's bindings should take: a binding imported from another
 * chunk, or exported to one, is named as it is known across chunks, so the
 * statement says `import{At}` and `export{A}` rather than `import{At as e}`
 * and `export{Mt as A}`, a few bytes for each of the hundreds of names that
 * cross between chunks. Given to Terser's mangler as names already chosen;
 * a name that two bindings would both take is left to the mangler.
 */
export function crossChunkNames(code: string): Record<string, string> {
  const pairs: Array<[local: string, outer: string]> = [];
  for (const [, list] of code.matchAll(/\bimport\s*\{([^}]*)\}\s*from\s*["'][^"']*["']/g)) {
    for (const item of (list ?? '').split(',')) {
      const [outer = '', local = outer] = item.trim().split(/\s+as\s+/);
      pairs.push([local, outer]);
    }
  }
  for (const [, list] of code.matchAll(/\bexport\s*\{([^}]*)\}/g)) {
    for (const item of (list ?? '').split(',')) {
      const [local = '', outer = local] = item.trim().split(/\s+as\s+/);
      pairs.push([local, outer]);
    }
  }
  const taken = new Map<string, number>();
  const locals = new Map<string, number>();
  for (const [local, outer] of pairs) {
    taken.set(outer, (taken.get(outer) ?? 0) + 1);
    locals.set(local, (locals.get(local) ?? 0) + 1);
  }
  const names: Record<string, string> = {};
  for (const [local, outer] of pairs) {
    if (!identifier.test(local) || !identifier.test(outer) || reserved.has(outer)) continue;
    if (taken.get(outer) !== 1 || locals.get(local) !== 1) continue;
    names[`$${local}`] = outer;
  }
  return names;
}

/** The build's step that runs Terser over every chunk the bundler wrote. */
export function terserPass(): Plugin {
  return {
    name: 'velmora-terser-pass',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_output, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const mapFile = bundle[`${chunk.fileName}.map`];
        const withMap = chunk.map !== null && mapFile?.type === 'asset';
        const names = crossChunkNames(chunk.code);
        let best: { code: string; map: unknown; size: number } | undefined;
        for (const options of optionSets) {
          const result = await minify(chunk.code, {
            ...options,
            nameCache: { vars: { props: { ...names } } },
            sourceMap: withMap
              ? { content: JSON.stringify(chunk.map), url: `${basename(chunk.fileName)}.map` }
              : false,
          });
          if (result.code === undefined) continue;
          const size = gzipped(result.code);
          if (size < (best?.size ?? gzipped(chunk.code))) best = { code: result.code, map: result.map, size };
        }
        if (!best) continue;
        chunk.code = best.code;
        if (withMap && typeof best.map === 'string') mapFile.source = best.map;
      }
    },
  };
}
