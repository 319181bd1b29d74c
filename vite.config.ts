import { cpSync, existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { preloadHelper } from './scripts/preloadHelper.ts';
import { purifierHelpers } from './scripts/purifierHelpers.ts';
import { terserPass } from './scripts/terserPass.ts';

const www = resolve(import.meta.dirname, 'www');

/**
 * Each screen's markup lives in its own file under www/partials so that the
 * page stays readable; the build splices them into index.html.
 */
function partials(): Plugin {
  const include = /<!--\s*include:\s*([\w/.-]+)\s*-->/g;
  return {
    name: 'velmora-partials',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html.replace(include, (_match, file: string) => readFileSync(resolve(www, file), 'utf8'));
      },
    },
  };
}

/**
 * The app swaps pictures by their plain paths ("images/logos.png"), so the
 * picture and font folders ship as they are beside the bundle; so does the
 * web shell's network worker, which must keep its name and sit beside the page.
 */
function staticFolders(folders: string[]): Plugin {
  return {
    name: 'velmora-static-folders',
    apply: 'build',
    closeBundle() {
      for (const folder of folders) {
        const from = resolve(www, folder);
        if (existsSync(from)) cpSync(from, resolve(import.meta.dirname, 'dist', folder), { recursive: true });
      }
    },
  };
}

/**
 * Where the app's page may load frames from. A build for the paper's server
 * (a site address set) frames https pages only: players, maps and the
 * site's polls. A build that talks to the server it was loaded from (the
 * demo) also frames that server's own pages, which it serves over plain
 * http on a developer's machine.
 */
function frameSources(siteUrl: string | undefined): Plugin {
  const sources = siteUrl ? 'https:' : "'self' https:";
  return {
    name: 'velmora-frame-sources',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('%APP_FRAME_SOURCES%', sources),
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: www,
  base: './',
  publicDir: false,
  plugins: [
    partials(),
    frameSources(loadEnv(mode, import.meta.dirname, 'VITE_').VITE_SITE_URL),
    staticFolders(['images', 'fonts', 'webshell-network.js']),
    preloadHelper(),
    purifierHelpers(),
    terserPass(),
  ],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        app: resolve(www, 'index.html'),
        simulator: resolve(www, 'simulator/index.html'),
      },
    },
  },
}));
