/**
 * Screens whose code is a chunk of its own, fetched after the front page is
 * drawn. A call made before its chunk has come waits for it; calls waiting
 * run one after another in the order they were made, whatever chunk each
 * waits for, so that a tap on a story followed by back, or two taps, come
 * out as the reader made them. Once every chunk called is there and nothing
 * waits, calls run at once.
 */
import { loadOnce } from './loadOnce.ts';

/** A chunk fetched on first need, with the calls that wait for it. */
export interface LazyChunk<Module> {
  /** Fetches the chunk (once; a failed fetch is tried again at the next call). */
  load(): Promise<Module>;
  /** Runs `run` with the chunk: now when it is there and no earlier call waits, else in turn. */
  call(run: (module: Module) => void): void;
}

/** How a chunk is fetched, and what it is told to do once it has come. */
export interface LazyChunkOptions<Module> {
  importer: () => Promise<Module>;
  /** Runs once, when the chunk has come, before any waiting call. */
  installed?: (module: Module) => void;
  /** Tells the reader that a call could not be done because its chunk did not come. */
  failed?: (error: unknown) => void;
}

/** The calls waiting, in the order made; the tail is where the next one waits. */
let tail: Promise<void> = Promise.resolve();
let waiting = 0;
/** True while a waiting call runs: the calls it makes itself belong to it and run at once. */
let running = false;

function inTurn(work: () => void): void {
  waiting += 1;
  tail = tail.then(() => {
    waiting -= 1;
    running = true;
    try {
      work();
    } catch (error) {
      console.error('a deferred call failed', error);
    } finally {
      running = false;
    }
  });
}

/** Whether calls may run at once: nothing waits, or the call is made by one that waited. */
function mayRunNow(): boolean {
  return waiting === 0 || running;
}

/**
 * Runs `work`, which needs no chunk, in its turn: at once when nothing
 * waits, else after the calls made before it (back pressed while a tapped
 * story's chunk is coming goes back from that story).
 */
export function inOrder(work: () => void): void {
  if (mayRunNow()) {
    work();
    return;
  }
  inTurn(work);
}

/** A chunk fetched by `importer` the first time it is loaded or called. */
export function lazyChunk<Module>(options: LazyChunkOptions<Module>): LazyChunk<Module> {
  const { load, loaded } = loadOnce(options.importer, options.installed);

  function call(run: (module: Module) => void): void {
    const module = loaded();
    if (module !== undefined && mayRunNow()) {
      run(module);
      return;
    }
    // The fetch starts now; the call waits for it and for the calls made before it.
    const ready = load().then(
      (chunk) => ({ loaded: chunk }),
      (error: unknown) => ({ error }),
    );
    waiting += 1;
    tail = tail
      .then(() => ready)
      .then((outcome) => {
        waiting -= 1;
        if (!('loaded' in outcome)) {
          console.error('a screen could not be loaded', outcome.error);
          options.failed?.(outcome.error);
          return;
        }
        running = true;
        try {
          run(outcome.loaded);
        } catch (error) {
          console.error('a deferred call failed', error);
        } finally {
          running = false;
        }
      });
  }

  return { load, call };
}
