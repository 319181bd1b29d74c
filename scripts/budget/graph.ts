/**
 * Which of the built files a reader's phone fetches, read from the build's
 * manifest: the scripts it must have before the front page can be drawn,
 * and every script the app may ever fetch.
 */

/** One entry of the bundler's manifest (`build.manifest`), as far as the budget reads it. */
export interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  /** Files the chunk names by address; a script among them is a worker's. */
  assets?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

const isScript = (file: string): boolean => file.endsWith('.js');

function chunkOf(manifest: Manifest, key: string): ManifestChunk {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`the build's manifest has no entry for ${key}`);
  return chunk;
}

/**
 * The entry's file and every file it imports statically, however deep: the
 * page runs none of them before it has them all. What a chunk imports on
 * first need (a dynamic import) comes later and is not counted.
 */
export function beforeFrontPage(manifest: Manifest, entry: string): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = chunkOf(manifest, key);
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(entry);
  return [...files];
}

/**
 * Every script the entry may come to fetch, by static or dynamic import or
 * as a worker, except what only the chunks left out (the native bridge,
 * which only the phone's shell loads) would bring.
 */
export function wholeApp(manifest: Manifest, entry: string, leftOut: readonly string[]): string[] {
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set<string>();
  const seen = new Set<string>(leftOut);
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = chunkOf(manifest, key);
    if (isScript(chunk.file)) files.add(chunk.file);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
    for (const asset of (chunk.assets ?? []).filter(isScript)) {
      const worker = byFile.get(asset);
      if (worker === undefined) files.add(asset);
      else visit(worker);
    }
  };
  visit(entry);
  return [...files];
}
