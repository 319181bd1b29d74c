// @vitest-environment node
/**
 * The phone packaging agrees with the app: Capacitor's own loader reads the
 * configuration as `npx cap sync` would, and what it says is checked against
 * the release, the phone's site settings and the bridge's plug-ins.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import rootManifest from '../../../../../package.json' with { type: 'json' };
import phoneManifest from '../../../../../phone/package.json' with { type: 'json' };
import site from '../../../../../phone/site.json' with { type: 'json' };
import companions from '../../../../../phone/companionApps.json' with { type: 'json' };
import { navigationHosts, phonePolicy } from '../../../../../phone/phoneBuild.ts';
import { PLUGINS } from '../../../../../src/platform/native/pluginList.ts';

/**
 * Cross-checks the files that describe the phone app, so that its id, version, addresses and
 * plug-ins cannot drift apart unnoticed. The first group compares Capacitor's resolved
 * configuration and the JSON files with one another; this type covers just the fields it reads.
 * The second group passes the web page's content policy, or a short inline one, through
 * phonePolicy and compares the sources left in each directive. The working directory is the one
 * thing changed outside a test's own variables, and it is put back after each load.
 */
interface LoadedConfig {
  app: {
    appId: string;
    appName: string;
    webDirAbs: string;
    extConfig: {
      server?: { allowNavigation?: string[]; url?: string; cleartext?: boolean };
      cordova?: { accessOrigins?: string[] };
      android?: { allowMixedContent?: boolean };
    };
  };
}

/**
 * Five levels up from this directory, so moving the test means changing this path and the imports.
 */
const repo = resolve(import.meta.dirname, '../../../../..');

async function loadCapacitorConfig(): Promise<LoadedConfig> {
  // An ES module has no require of its own, and the CLI's loader is fetched by its path inside the
  // package, which an update of the CLI may move.
  const require = createRequire(import.meta.url);
  const cli = require('@capacitor/cli/dist/config.js') as { loadConfig(): Promise<LoadedConfig> };
  const before = process.cwd();
  // The loader looks for the configuration in the working directory. That directory belongs to the
  // whole process, and Node refuses to change it in a worker thread, so the tests have to run in
  // processes.
  process.chdir(resolve(repo, 'phone'));
  try {
    // The await matters: returning the bare promise would run the finally block, and switch the
    // directory back, while the loader is still working.
    return await cli.loadConfig();
  } finally {
    process.chdir(before);
  }
}

describe('the phone packaging', () => {
  it('is the app of package.json, packs the built dist/ and lets the web view reach the paper only', async () => {
    const { app } = await loadCapacitorConfig();
    expect(app.appId).toBe(rootManifest.release.appId);
    expect(app.appName).toBe(rootManifest.release.appName);
    expect(app.webDirAbs).toBe(resolve(repo, 'dist'));
    const paper = new URL(site.VITE_SITE_URL);
    expect(app.extConfig.server?.allowNavigation).toEqual([paper.host]);
    expect(app.extConfig.cordova?.accessOrigins).toEqual([paper.origin]);
    // A release never loads its page from a development server, nor over plain http.
    expect(app.extConfig.server?.url).toBeUndefined();
    // Both a missing setting and an explicit false pass.
    expect(app.extConfig.server?.cleartext).not.toBe(true);
    expect(app.extConfig.android?.allowMixedContent).not.toBe(true);
  });

  it('carries the release version, and an app id the scheme and store pages agree with', () => {
    expect(phoneManifest.version).toBe(rootManifest.version);
    // Android compares schemes case-sensitively, so capitals are ruled out.
    expect(rootManifest.release.urlScheme).toMatch(/^[a-z][a-z0-9+.-]*$/);
    expect(String(rootManifest.release.build)).toMatch(/^\d{12}$/);
    expect(site.VITE_PLAY_STORE_PAGE).toContain(`id=${rootManifest.release.appId}`);
  });

  it('declares the printed edition among the apps it asks about, by its scheme and its store page’s package', () => {
    const printed = companions.apps.find((app) => `${app.scheme}://` === site.VITE_PRINTED_APP);
    // Checked first, because a missing app would otherwise turn the next check into a search for
    // "id=undefined".
    expect(printed).toBeDefined();
    expect(site.VITE_PRINTED_APP_STORE_ANDROID).toContain(`id=${printed?.androidPackage}`);
  });

  it('names in its manifest exactly the plug-ins the bridge is written against', () => {
    // The core and the two platform packages are not plug-ins. What remains is compared as sorted
    // lists, so a package missing on either side fails, and so does an extra one.
    const named = Object.keys(phoneManifest.dependencies).filter(
      (name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name),
    );
    expect(named.sort()).toEqual(Object.values(PLUGINS).sort());
  });

  it('sets every site setting of the app, with the paper’s https addresses', () => {
    const names = Object.keys(site);
    expect(names).toEqual(
      expect.arrayContaining(['VITE_SITE_URL', 'VITE_FAST_PAGE_BASE', 'VITE_COUNTER_BASE']),
    );
    for (const name of ['VITE_SITE_URL', 'VITE_FAST_PAGE_BASE', 'VITE_COUNTER_BASE'] as const) {
      expect(site[name], name).toMatch(/^https:\/\/[^/]+\/.*\/?$/);
    }
    expect(site.VITE_SITE_URL.endsWith('/')).toBe(true);
  });
});

/** The policy that www/index.html states for the browser build. */
function pagePolicy(): string {
  const html = readFileSync(resolve(repo, 'www/index.html'), 'utf8');
  // Finds the whole tag first and its content afterwards, so the order of the attributes does not
  // matter. The content must stand in double quotes, since the policy itself holds single-quoted
  // words such as 'self'. A page without the tag gives an empty string, which the first policy
  // test rejects.
  const tag = /<meta\b[^>]*http-equiv=["']Content-Security-Policy["'][^>]*>/i.exec(html)?.[0] ?? '';
  return /\bcontent="([^"]*)"/i.exec(tag)?.[1] ?? '';
}

/**
 * For "default-src 'self'; worker-src 'self' blob:" and worker-src this gives 'self' and blob:. A
 * directive without sources gives an empty list, an absent one undefined. The first of two equal
 * names wins, as it does in browsers.
 */
function sourcesOf(policy: string, name: string): string[] | undefined {
  return policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([directive]) => directive === name)
    ?.slice(1);
}

describe('the phone page’s policy', () => {
  it.each([
    [
      "the paper's site",
      { VITE_SITE_URL: 'https://www.velmora.mx/', VITE_COUNTER_BASE: 'https://conteo.velmora.mx/c/' },
      ['https://www.velmora.mx', 'https://conteo.velmora.mx'],
    ],
    ['a build for whatever server serves it', { VITE_SITE_URL: '', VITE_COUNTER_BASE: '' }, []],
    ['a setting that is no web address', { VITE_SITE_URL: 'javascript:alert(1)//' }, []],
  ])(
    'lets requests and video come only from %s, and pictures from any https host too',
    (_name, settings, origins) => {
      const page = pagePolicy();
      expect(page).not.toBe('');
      const policy = phonePolicy(page, settings);
      // Drops quoted keywords and the data: and blob: schemes, leaving the hosts and a bare
      // https:. An absent directive counts as having no remote source.
      const remote = (name: string): string[] =>
        (sourcesOf(policy, name) ?? []).filter((source) => !/^'|^(data|blob):$/.test(source));
      for (const name of ['connect-src', 'media-src']) expect(remote(name), name).toEqual(origins);
      expect(remote('img-src')).toEqual([...origins, 'https:']);
      // The hosts the web view may navigate to come from the same settings as the policy, so both
      // must list the same places in the same order.
      expect(navigationHosts(settings)).toEqual(origins.map((origin) => new URL(origin).host));
    },
  );

  it("keeps every other directive of the page's own policy as it is", () => {
    const page = pagePolicy();
    const policy = phonePolicy(page, site);
    for (const part of page.split(';').map((p) => p.trim())) {
      const [name = ''] = part.split(/\s+/);
      // These five are the directives phonePolicy may rewrite; the tests around this one cover
      // them.
      if (['connect-src', 'img-src', 'media-src', 'frame-src', 'worker-src'].includes(name)) continue;
      // Splitting on "; " relies on phonePolicy joining its directives with exactly that.
      expect(policy.split('; ')).toContain(part);
    }
  });

  it('runs workers of the bundle only (the reply parser), whatever the page allows', () => {
    expect(sourcesOf(phonePolicy(pagePolicy(), site), 'worker-src')).toEqual(["'self'"]);
    // The wider sources in this input show that the directive is replaced, not merely added to.
    expect(
      sourcesOf(phonePolicy("default-src 'self'; worker-src 'self' blob: https:", site), 'worker-src'),
    ).toEqual(["'self'"]);
  });

  it('allows frames only of the paper, the ad map and the paper’s Facebook videos', () => {
    // The bare https: and http: must disappear, since either would let the page frame any site of
    // that scheme.
    const policy = phonePolicy("default-src 'self'; frame-src https: http: 'self'", site);
    expect(sourcesOf(policy, 'frame-src')).toEqual([
      "'self'",
      'https://www.velmora.mx',
      'https://www.google.com',
      'https://www.facebook.com',
    ]);
  });

  // Once connect-src is present, default-src no longer applies to requests, so the first case has
  // to carry 'self' over. In the second, 'none' has to go, because it counts only when it stands
  // alone. The third drops both the foreign host and the wildcard.
  it.each([
    ['a page without the directive', "default-src 'self'", "connect-src 'self' https://www.velmora.mx"],
    ['a page that allowed none', "connect-src 'none'", 'connect-src https://www.velmora.mx'],
    [
      'a page that named other hosts',
      "connect-src 'self' https://cdn.example.com *",
      "connect-src 'self' https://www.velmora.mx",
    ],
  ])('narrows %s to the paper', (_name, page, expected) => {
    expect(phonePolicy(page, { VITE_SITE_URL: 'https://www.velmora.mx/' }).split('; ')).toContain(expected);
  });

  it('allows nothing remote where nothing is allowed', () => {
    // With no address to add, 'none' has to stay.
    expect(phonePolicy("connect-src 'none'", { VITE_SITE_URL: '' })).toContain("connect-src 'none'");
  });
});
