import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { minify } from 'terser';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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
  let outDir = '';
  return {
    name: 'velmora-static-folders',
    apply: 'build',
    configResolved(config) {
      // A build elsewhere (the size budget's) gets its own copy and leaves dist/ alone.
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const folder of folders) {
        const from = resolve(www, folder);
        if (existsSync(from)) cpSync(from, resolve(outDir, folder), { recursive: true });
      }
    },
  };
}

/**
 * Asks V8 to compile the entry's functions as the script loads instead of at
 * their first call, so that the code cache a later start reads holds them all:
 * a warm start then draws the front page without compiling it first. Web views
 * without this hint ignore the comment.
 */
function eagerCompile(entries: string[]): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'velmora-eager-compile',
    apply: 'build',
    generateBundle: {
      // After the bundler's own last touches to the code (its preload table).
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !file.isEntry || !entries.includes(file.name)) continue;
          file.code = hint + file.code;
          // The map, already written out beside the chunk, moves down by the line added.
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * The licence texts of the libraries bundled into the app, shipped beside
 * it: the minifier drops their notices from the code.
 */
function libraryNotices(packages: string[]): Plugin {
  return {
    name: 'velmora-library-notices',
    apply: 'build',
    generateBundle() {
      for (const name of packages) {
        const text = readFileSync(resolve(import.meta.dirname, 'node_modules', name, 'LICENSE'), 'utf8');
        this.emitFile({ type: 'asset', fileName: `licenses/${name}.txt`, source: text });
      }
    },
  };
}

/**
 * Where the app's page may load frames from: never its own origin, so that
 * no frame, however it is redirected, lands on the app's origin (where a
 * frame with script and an origin of its own would reach the app's page
 * and store). A build for the paper's server (a site address set) frames
 * https pages only: players, maps and the site's polls. A build that talks
 * to the server it was loaded from (the demo, on 127.0.0.1) frames that
 * server's pages under its second name instead (src/platform/framedPages.ts),
 * which it serves over plain http on a developer's machine.
 */
function frameSources(siteUrl: string | undefined): Plugin {
  const sources = siteUrl ? 'https:' : 'http://localhost:* https:';
  return {
    name: 'velmora-frame-sources',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('%APP_FRAME_SOURCES%', sources),
    },
  };
}

/**
 * The app page's style sheet goes into the page itself: a sheet of its own
 * is one more round trip on a phone's network before the splash can paint.
 * Chunks fetched later would still ask for the entry's sheet by its address
 * (the bundler's preload helper lists the sheets of every chunk a dynamic
 * import needs, and the entry is one of them), so the inlined sheet is also
 * taken out of every chunk's list of sheets before those lists are written
 * (this plugin's bundle step runs after the page's and before the preload
 * helper's), and the build fails if any script still names it.
 */
function inlinePageStyles(pageName: string): Plugin {
  const sheetLink = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="\.\/(assets\/[^"]+\.css)"[^>]*>/g;
  // A sheet with an address of its own (not data:) would read it from the page's folder, not assets/.
  const relativeAddress = /url\(\s*(?!["']?(?:data:|#))/i;
  const inlined = new Set<string>();
  return {
    name: 'velmora-inline-page-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle[pageName];
      if (page?.type !== 'asset') return;
      const html = String(page.source).replace(sheetLink, (link, file: string) => {
        const sheet = bundle[file];
        if (sheet?.type !== 'asset') return link;
        const css = String(sheet.source);
        if (relativeAddress.test(css)) {
          this.warn(`${file} names an address of its own; it stays a file of its own`);
          return link;
        }
        inlined.add(file);
        delete bundle[file];
        return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
      });
      page.source = html;
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const file of inlined) output.viteMetadata?.importedCss.delete(file);
      }
    },
    writeBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const file of inlined) {
          if (output.code.includes(file.replace(/^assets\//, ''))) {
            throw new Error(`${output.fileName} still asks for ${file}, which is inlined in ${pageName}`);
          }
        }
      }
    },
  };
}

/**
 * A start over a fresh stored front page draws it in the device-ready task,
 * which follows the entry's evaluation before any frame: holding the page's
 * first frame until the entry has run (`blocking="render"`) lets such a start
 * show the front page in its first frame instead of a glimpse of the splash.
 * Every other start has the hold lifted at once by a small script in the page
 * (www/firstFrame.js), so that its splash paints as soon as the page is
 * parsed; the page's policy lets that one script run by its digest.
 */
function holdFirstFrame(pageName: string): Plugin {
  const entryTag = /<script type="module"[^>]* src="\.\/assets\/app-[^"]+\.js"><\/script>/;
  const scriptPolicy = "script-src 'self'";
  return {
    name: 'velmora-hold-first-frame',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const page = bundle[pageName];
      if (page?.type !== 'asset') return;
      const html = String(page.source);
      if (!entryTag.test(html) || !html.includes(scriptPolicy)) {
        this.error(`${pageName} has no entry script or no script policy to hold its first frame with`);
      }
      // Every byte of the page delays the splash of a start that paints it at once.
      const { code = '' } = await minify(readFileSync(resolve(www, 'firstFrame.js'), 'utf8'), {
        format: { comments: false },
      });
      const digest = `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
      page.source = html
        .replace(
          entryTag,
          (tag) =>
            `${tag.replace('<script type="module"', '<script type="module" blocking="render"')}<script>${code}</script>`,
        )
        .replace(scriptPolicy, () => `${scriptPolicy} ${digest}`);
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
    eagerCompile(['app']),
    inlinePageStyles('index.html'),
    holdFirstFrame('index.html'),
    libraryNotices(['dompurify']),
  ],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: ['chrome97', 'safari15'],
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        app: resolve(www, 'index.html'),
        simulator: resolve(www, 'simulator/index.html'),
      },
    },
  },
}));
