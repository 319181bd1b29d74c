import type { Platform } from './types.ts';

export type * from './types.ts';
export { isNativeShell } from './native/detect.ts';

let current: Platform | undefined;
let factory: (() => Platform) | undefined;

/**
 * The platform the app runs on. main.ts installs the web shell's factory;
 * unit tests install a recording fake with `setPlatform`.
 */
export function platform(): Platform {
  if (!current) {
    if (!factory) throw new Error('No platform installed: call usePlatform() before the app starts');
    current = factory();
  }
  return current;
}

/** Chooses how the platform is built; it is built lazily on first use. */
export function usePlatform(make: () => Platform): void {
  factory = make;
  current = undefined;
}

/** Installs a ready platform (tests). */
export function setPlatform(p: Platform): void {
  current = p;
}

/**
 * The native bridge's factory, fetched as its own chunk: only a page under
 * the native shell ever loads it.
 */
export async function loadNativeBridge(): Promise<() => Platform> {
  const { createNativeBridge } = await import('./native/index.ts');
  return () => createNativeBridge();
}
