/**
 * How a chunk fetched on first need brings the chunks it imports: the
 * bundler calls this at each such fetch (in place of its own, larger
 * helper), with the files the chunk imports. They are asked for at once,
 * beside the chunk itself, so that they do not wait for it to be read; each
 * is asked for once. The chunk's own fetch decides: a dependency that could
 * not be fetched ahead is fetched by the import, which fails or not as it
 * would have.
 */

const asked = new Set<string>();

/** The link type that fetches a module ahead, where the web view knows it. */
let linkType: string | undefined;

function preloadType(): string {
  linkType ??= document.createElement('link').relList.supports('modulepreload') ? 'modulepreload' : 'preload';
  return linkType;
}

/** Asks for `dependencies` (addresses relative to `importer`, when given) ahead, then runs `load`. */
export function preloadAndImport<Module>(
  load: () => Promise<Module>,
  dependencies?: string[],
  importer?: string,
): Promise<Module> {
  for (const dependency of dependencies ?? []) {
    const address = importer === undefined ? dependency : new URL(dependency, importer).href;
    if (asked.has(address)) continue;
    asked.add(address);
    const link = document.createElement('link');
    link.rel = preloadType();
    if (link.rel === 'preload') link.as = 'script';
    link.crossOrigin = '';
    link.href = address;
    document.head.append(link);
  }
  return load();
}
