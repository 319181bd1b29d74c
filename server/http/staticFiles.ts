/**
 * The built app from dist/. Only files inside dist are ever served: every
 * path segment is decoded and checked on its own ("..", "." and separators
 * are refused before the path is joined), and the real path of the file
 * found must still lie inside dist, so neither encoding tricks nor links
 * lead out of it.
 */
import { existsSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { text, type Reply } from './replies.ts';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export const MISSING_BUILD =
  'La app no está construida: falta la carpeta dist/. Ejecute "npm run build" (o "npm start") y recargue.';

/** Whether the build is there. */
export function buildExists(distDir: string): boolean {
  return existsSync(join(distDir, 'index.html'));
}

/**
 * The file at a path under the site base (still percent-encoded), or a
 * refusal: 404 for what is not in dist (including every attempt to leave
 * it), a redirect that adds the missing "/" to a folder, 503 when there is
 * no build at all.
 */
export async function staticFile(distDir: string, rawPath: string, requestPath: string): Promise<Reply> {
  const notFound = text(404, 'No encontrado');
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return text(400, 'Dirección mal codificada');
    }
    if (segment === '..' || segment === '.' || /[/\\\0]/.test(segment)) return notFound;
    segments.push(segment);
  }
  const wantsFolder = rawPath === '' || rawPath.endsWith('/');
  if (wantsFolder) segments.push('index.html');
  const relative = segments.filter((segment) => segment !== '');

  if (!buildExists(distDir)) {
    return relative.length <= 2 && relative.at(-1) === 'index.html' ? text(503, MISSING_BUILD) : notFound;
  }

  let root: string;
  let file: string;
  try {
    root = await realpath(distDir);
    file = await realpath(join(root, ...relative));
  } catch {
    return notFound;
  }
  if (file !== root && !file.startsWith(root + sep)) return notFound;

  const info = await stat(file);
  if (info.isDirectory()) {
    return wantsFolder
      ? notFound
      : {
          kind: 'body',
          status: 301,
          type: 'text/plain; charset=utf-8',
          body: '',
          headers: { Location: `${requestPath}/` },
        };
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  return {
    kind: 'body',
    status: 200,
    type,
    body: await readFile(file),
    headers: { 'Cache-Control': cacheLifetime(relative), 'Last-Modified': info.mtime.toUTCString() },
    keepAs: `${file} ${info.mtimeMs}`,
  };
}

/** Names the bundler gives its output: a name, a dash and a content hash of eight or more characters. */
const hashedName = /-[\w-]{8,}\.(?:js|css|png|jpe?g|svg|webp|woff2?)$/;

/**
 * How long a browser may keep a built file. The bundler's files carry their
 * content's hash in their name, so they never change: a year, immutable.
 * Everything else (the page itself, pictures named by plain paths) is
 * checked again at each load, so a new build shows at once.
 */
export function cacheLifetime(relative: readonly string[]): string {
  const inAssets = relative.length === 2 && relative[0] === 'assets';
  if (inAssets && hashedName.test(relative[1] ?? '')) return 'public, max-age=31536000, immutable';
  if (relative[0] === 'images' || relative[0] === 'fonts') return 'public, max-age=3600';
  return 'no-cache';
}
