/**
 * A chunk fetched on first need: one fetch shared by every caller, the
 * module kept once it has come, and a fetch that failed (a phone that lost
 * its network for a moment) tried again at the next call.
 */

/** A chunk's one loader. */
export interface OnceLoaded<Module> {
  /** Fetches the chunk, or gives the fetch already under way or done. */
  load: () => Promise<Module>;
  /** The chunk, once it has come. */
  loaded: () => Module | undefined;
}

/** A loader for the chunk `importer` fetches; `installed` runs once, when it has come, before any caller. */
export function loadOnce<Module>(
  importer: () => Promise<Module>,
  installed?: (module: Module) => void,
): OnceLoaded<Module> {
  let module: Module | undefined;
  let loading: Promise<Module> | undefined;
  return {
    load: () => {
      loading ??= importer().then(
        (chunk) => {
          installed?.(chunk);
          module = chunk;
          return chunk;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => module,
  };
}
