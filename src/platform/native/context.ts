/**
 * What every facility of the native bridge shares: the page, its plug-in
 * globals and the log. A facility whose plug-in is missing or fails keeps the
 * app going in a lesser form and says so once in the log, so that a build
 * without one plug-in still starts and shows its news.
 */
import type { CapacitorPlugins, PluginHost } from './plugins.ts';

export interface NativeContext {
  win: Window;
  /** The plug-ins' globals; looked up at each use, since they appear by `deviceready`. */
  host: PluginHost;
  /** A note for whoever reads the device's log. */
  log: (note: string) => void;
  /** Notes once that a plug-in is missing and what the app does instead. */
  missing: (plugin: string, instead: string) => void;
  /** Notes that a plug-in call failed; the call's own fallback follows. */
  failed: (plugin: string, what: string, error: unknown) => void;
}

/** A context on a window; `log` defaults to the console's warnings. */
export function createContext(win: Window, log: (note: string) => void): NativeContext {
  const told = new Set<string>();
  return {
    win,
    host: win as unknown as PluginHost,
    log,
    missing(plugin, instead) {
      if (told.has(plugin)) return;
      told.add(plugin);
      log(`Plug-in ${plugin} is missing: ${instead}`);
    },
    failed(plugin, what, error) {
      log(`Plug-in ${plugin} failed to ${what}: ${describe(error)}`);
    },
  };
}

/** Runs a plug-in call; a call that throws is noted and counts as failed. */
export function attempt(ctx: NativeContext, plugin: string, what: string, run: () => void): boolean {
  try {
    run();
    return true;
  } catch (error) {
    ctx.failed(plugin, what, error);
    return false;
  }
}

/** Plug-ins report errors as texts, objects or Error values; the log gets a text. */
export function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** A Capacitor plug-in by the name it registers, when the native side has it. */
export function capacitorPlugin<Name extends keyof CapacitorPlugins>(
  ctx: NativeContext,
  name: Name,
): CapacitorPlugins[Name] | undefined {
  return ctx.host.Capacitor?.Plugins?.[name];
}

/**
 * Runs a call of a Capacitor plug-in, which answers by a promise: a call that
 * throws or rejects is noted, and gives undefined.
 */
export async function settle<T>(
  ctx: NativeContext,
  plugin: string,
  what: string,
  run: () => Promise<T> | T,
): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    ctx.failed(plugin, what, error);
    return undefined;
  }
}
