/**
 * The phone project as Capacitor syncs it, made here for the start test: the
 * phone build (its site left to the page's own server) synced into a
 * generated Android project, and what Capacitor's Android shell puts in
 * front of the page at document start, read from the synced project and
 * the plug-ins it names (the runtime, each plug-in's methods as its native
 * class declares them, Cordova and every Cordova plug-in's own script).
 *
 * Capacitor's command line needs Node 24; where this Node is older, Node 24
 * comes from the npm registry. `phoneToolsMissing()` says why it cannot run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const repo = resolve(import.meta.dirname, '../..');
export const phone = resolve(repo, 'phone');
export const androidPublic = resolve(phone, 'android/app/src/main/assets/public');

const nodeMajor = Number(process.versions.node.split('.')[0]);

/** Runs a command of the phone project on Node 24. */
function onNode24(command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const [file, all] =
    nodeMajor >= 24 ? [command, args] : ['npx', ['--yes', '--package=node@24', '--', command, ...args]];
  execFileSync(file, all, { cwd: phone, stdio: 'inherit', env: { ...process.env, ...env } });
}

/** Why the phone project cannot be synced here, or undefined when it can. */
export function phoneToolsMissing(): string | undefined {
  if (nodeMajor >= 24) return undefined;
  try {
    execFileSync('npx', ['--yes', '--package=node@24', '--', 'node', '--version'], { stdio: 'pipe' });
    return undefined;
  } catch {
    return `Capacitor's command line needs Node 24, which this machine (Node ${process.versions.node}) cannot get from the npm registry`;
  }
}

/** Installs the phone project, adds and configures its Android project once, and syncs the build in `webDir`. */
export function syncAndroid(webDir: string): void {
  if (!existsSync(resolve(phone, 'node_modules/@capacitor/cli')))
    onNode24('npm', ['ci', '--no-audit', '--no-fund']);
  const env = { VELMORA_PHONE_WEB_DIR: webDir };
  if (!existsSync(resolve(phone, 'android'))) {
    onNode24('npx', ['cap', 'add', 'android'], env);
    onNode24('node', ['--experimental-strip-types', 'scripts/configure.ts'], env);
  }
  onNode24('npx', ['cap', 'sync', 'android'], env);
}

const read = (path: string): string => readFileSync(path, 'utf8');

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesUnder(path) : name.endsWith('.map') ? [] : [path];
    });
}

/** A Capacitor plug-in's name and methods, as its native class declares them. */
export interface PluginHeader {
  name: string;
  methods: Array<{ name: string; rtype?: 'none' | 'callback' }>;
}

/** Reads @CapacitorPlugin(name = …) and each @PluginMethod of a Java or Kotlin source. */
export function headerOf(source: string): PluginHeader | undefined {
  const name = /@CapacitorPlugin\s*\(\s*name\s*=\s*"(\w+)"/.exec(source)?.[1];
  if (name === undefined) return undefined;
  const methods: PluginHeader['methods'] = [];
  const method = /@PluginMethod\s*(\(([^)]*)\))?\s*(?:public\s+\w+\s+|fun\s+)(\w+)\s*\(/g;
  for (let found = method.exec(source); found; found = method.exec(source)) {
    const args = found[2] ?? '';
    const rtype = /RETURN_CALLBACK/.test(args) ? 'callback' : /RETURN_NONE/.test(args) ? 'none' : undefined;
    methods.push(rtype === undefined ? { name: found[3] ?? '' } : { name: found[3] ?? '', rtype });
  }
  return { name, methods };
}

/** The headers of the plug-ins the synced project registers, and of Capacitor's own. */
export function pluginHeaders(): PluginHeader[] {
  const registered = JSON.parse(
    read(resolve(phone, 'android/app/src/main/assets/capacitor.plugins.json')),
  ) as Array<{ pkg: string; classpath: string }>;
  const sources = registered.map(({ pkg, classpath }) => {
    const path = classpath.split('.');
    const file = ['java', 'kotlin']
      .flatMap((folder) => {
        const base = resolve(phone, 'node_modules', pkg, 'android/src/main', folder, ...path);
        return [`${base}.java`, `${base}.kt`];
      })
      .find((candidate) => existsSync(candidate));
    if (file === undefined)
      throw new Error(`The native class ${classpath} of ${pkg} is not where it is declared`);
    return file;
  });
  const core = filesUnder(
    resolve(phone, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin'),
  );
  return [...core, ...sources]
    .map((file) => headerOf(read(file)))
    .filter((header): header is PluginHeader => header !== undefined);
}

/** The plug-ins' script as Capacitor's Android shell writes it from their headers. */
function pluginScript(headers: PluginHeader[]): string {
  const lines = headers.map((header) => {
    const methods = header.methods
      .filter((method) => method.name !== 'addListener' && method.name !== 'removeListener')
      .map((method) =>
        method.rtype === 'callback'
          ? `t['${method.name}'] = function(_options, _callback) { return w.Capacitor.nativeCallback('${header.name}', '${method.name}', _options, _callback) }`
          : method.rtype === 'none'
            ? `t['${method.name}'] = function(_options) { return w.Capacitor.nativeCallback('${header.name}', '${method.name}', _options) }`
            : `t['${method.name}'] = function(_options) { return w.Capacitor.nativePromise('${header.name}', '${method.name}', _options) }`,
      );
    return [
      '(function(w) {',
      'var a = (w.Capacitor = w.Capacitor || {});',
      'var p = (a.Plugins = a.Plugins || {});',
      `var t = (p['${header.name}'] = {});`,
      `t.addListener = function(eventName, callback) { return w.Capacitor.addListener('${header.name}', eventName, callback); }`,
      ...methods,
      '})(window);',
    ].join('\n');
  });
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/**
 * What the Android shell injects at document start, in its order: the
 * global, the server address, the runtime, the plug-ins, cordova.js, every
 * Cordova plug-in's own script, cordova_plugins.js.
 */
export function injectedScript(serverUrl: string): string {
  return [
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = '${serverUrl}';`,
    read(resolve(phone, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js')),
    pluginScript(pluginHeaders()),
    read(resolve(androidPublic, 'cordova.js')),
    ...filesUnder(resolve(androidPublic, 'plugins')).map(read),
    read(resolve(androidPublic, 'cordova_plugins.js')),
  ].join('\n\n');
}
