/**
 * The phone build: the app's own build with the phone's site settings
 * (site.json, or the same VITE_* variables in the environment), the phone's
 * content security policy in the page, and no simulator.
 *
 *     npm run build:phone        (from the repository's root)
 */
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin, type PluginOption } from 'vite';
import base from '../vite.config.ts';
import { phonePolicy, phoneSettings } from './phoneBuild.ts';

const root = resolve(import.meta.dirname, '..');
const www = resolve(root, 'www');
const settings = phoneSettings();

// Vite reads VITE_* variables from the environment; the phone's settings go there first.
for (const [name, value] of Object.entries(settings)) process.env[name] = value;

/** Narrows the page's policy to the phone's, which names the paper's server. */
function narrowPolicy(): Plugin {
  const metaTag = /<meta\b[^>]*http-equiv=["']Content-Security-Policy["'][^>]*>/i;
  const content = /(\bcontent=")([^"]*)(")/i;
  return {
    name: 'velmora-phone-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = metaTag.exec(html)?.[0];
        if (tag === undefined || !content.test(tag)) {
          throw new Error('www/index.html has no Content-Security-Policy meta to narrow');
        }
        const narrowed = tag.replace(
          content,
          (_m, start: string, policy: string, end: string) =>
            `${start}${phonePolicy(policy, settings)}${end}`,
        );
        return html.replace(tag, () => narrowed);
      },
    },
  };
}

/** Pictures and fonts beside the bundle, in whatever folder the build writes to. */
function staticFolders(folders: string[]): Plugin {
  let outDir = resolve(root, 'dist');
  return {
    name: 'velmora-phone-static-folders',
    apply: 'build',
    configResolved(config) {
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

const isPlugin = (option: PluginOption): option is Plugin =>
  typeof option === 'object' && option !== null && !Array.isArray(option) && 'name' in option;

export default defineConfig((env) => {
  const shared = base(env);
  const inherited = (shared.plugins ?? []).filter(
    (plugin) => !(isPlugin(plugin) && plugin.name === 'velmora-static-folders'),
  );
  return {
    ...shared,
    plugins: [...inherited, narrowPolicy(), staticFolders(['images', 'fonts'])],
    build: {
      ...shared.build,
      rollupOptions: { input: { app: resolve(www, 'index.html') } },
    },
  };
});
