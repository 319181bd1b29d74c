/**
 * Whether the page runs under the native shell. Read synchronously at start:
 * the Capacitor runtime is on the page before the app's first script, and a
 * plain Cordova shell has put `cordova` there by then too.
 */
export function isNativeShell(win: Window): boolean {
  const host = win as unknown as {
    Capacitor?: { isNativePlatform?: () => boolean };
    cordova?: unknown;
  };
  const capacitor = host.Capacitor;
  if (capacitor && typeof capacitor.isNativePlatform === 'function') return capacitor.isNativePlatform();
  return host.cordova !== undefined && host.cordova !== null;
}
