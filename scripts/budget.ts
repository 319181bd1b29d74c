/**
 * The size budget of the app's scripts, gzip bytes, as a phone fetches them:
 * the scripts before the front page is drawn, and the whole app without the
 * native bridge (only the phone's shell loads it). Builds the app into a
 * folder of its own, reads which file needs which from the build's
 * manifest, and exits 1 naming the figure, its limit and its files when
 * either passes its limit. Run with `npm run budget` (part of `npm run check`).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { beforeFrontPage, wholeApp, type Manifest } from './budget/graph.ts';
import { limits } from './budget/limits.ts';

const root = resolve(import.meta.dirname, '..');
const www = resolve(root, 'www');
/** The manifest names sources by their path from the page's folder. */
const manifestKey = (path: string): string => relative(www, resolve(root, path)).split('\\').join('/');

const entry = manifestKey('www/index.html');
const nativeBridge = manifestKey('src/platform/native/index.ts');

interface Figure {
  name: string;
  limit: number;
  files: string[];
}

async function builtInto(outDir: string): Promise<Manifest> {
  await build({
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** Served compressed as the demo server and the phone's web view do: gzip at its best. */
const gzipBytes = (outDir: string, file: string): number =>
  gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-budget-'));
  try {
    const manifest = await builtInto(outDir);
    const figures: Figure[] = [
      {
        name: 'JavaScript before the front page is drawn',
        limit: limits.beforeFrontPage,
        files: beforeFrontPage(manifest, entry),
      },
      {
        name: 'JavaScript of the whole app without the native bridge',
        limit: limits.wholeApp,
        files: wholeApp(manifest, entry, [nativeBridge]),
      },
    ];
    let over = false;
    for (const figure of figures) {
      const sizes = figure.files
        .map((file) => ({ file, bytes: gzipBytes(outDir, file) }))
        .sort((a, b) => b.bytes - a.bytes);
      const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);
      const fits = total <= figure.limit;
      console.log(`${fits ? 'ok' : 'OVER'}  ${figure.name}: ${total} bytes gzip (limit ${figure.limit})`);
      for (const { file, bytes } of sizes) console.log(`      ${String(bytes).padStart(6)}  ${file}`);
      if (!fits) {
        over = true;
        console.error(
          `${figure.name} is ${total} bytes gzip, over its limit of ${figure.limit} by ${total - figure.limit}; ` +
            `files: ${sizes.map(({ file }) => file).join(', ')}`,
        );
      }
    }
    if (over) process.exitCode = 1;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
