/**
 * A second minifying pass over the bundler's output: Terser, run after the
 * bundler's own minifier, packs the app's chunks a few per cent smaller
 * (it folds the small functions the first pass leaves as calls of
 * function expressions, and joins what that frees). Only its safe
 * transforms are used: property names stay as written. A chunk keeps the
 * first pass's text when the second does not come out smaller once
 * gzipped, which is how the page is served.
 */
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';
import { minify, type MinifyOptions } from 'terser';
import type { Plugin } from 'vite';

const options: MinifyOptions = {
  module: true,
  ecma: 2020,
  compress: { passes: 3 },
  mangle: true,
};

const gzipped = (text: string): number => gzipSync(text, { level: 9 }).length;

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
        const result = await minify(chunk.code, {
          ...options,
          sourceMap: withMap
            ? { content: JSON.stringify(chunk.map), url: `${basename(chunk.fileName)}.map` }
            : false,
        });
        if (result.code === undefined || gzipped(result.code) >= gzipped(chunk.code)) continue;
        chunk.code = result.code;
        if (withMap && typeof result.map === 'string') mapFile.source = result.map;
      }
    },
  };
}
