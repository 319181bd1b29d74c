/**
 * The one way the app loads code on first use (the article and list
 * screens, the classifieds, the accounts, the web shell's overlays).
 *
 * Calls made before a chunk has come wait in one queue, in the order made,
 * whatever chunk each waits for. A navigation (a call that changes what the
 * reader sees) made later supersedes any navigation still waiting, so what
 * the reader tapped last is what they see and the history holds the screens
 * in the order they were shown; something to show on a screen (a dialog)
 * is dropped the same way once the reader has left that screen. A chunk that cannot be fetched
 * leaves the reader where they were with a message, and the next call
 * fetches it again.
 */
import { beginVisit, currentVisit, isCurrentVisit } from './visits.ts';

/** What a call does to the screen, which decides whether a later navigation drops it. */
export type CallKind = 'call' | 'navigation' | 'show';

/** The names of a module's functions. */
type FunctionName<Module> = {
  [Name in keyof Module]: Module[Name] extends (...args: never[]) => unknown ? Name : never;
}[keyof Module];

/** The arguments a module's function takes. */
type ArgumentsOf<Fn> = Fn extends (...args: infer Args) => unknown ? Args : never;

/** A chunk of code fetched on first need, with the calls that wait for it. */
export interface Chunk<Module> {
  /** Fetches the chunk (once; after a failure, again). Start-up fetches the screens so at idle. */
  load(): Promise<void>;
  /** The chunk's module once it has come: for work that only matters when it is there. */
  loaded(): Module | undefined;
  /** Runs `run` with the chunk, in turn; nothing the reader does later drops it. */
  call(run: (module: Module) => void): void;
  /** Changes the screen with the chunk, unless the reader has navigated again before it came. */
  navigate(run: (module: Module) => void): void;
  /**
   * Shows something on the screen the reader is on (a dialog, a list of the
   * screen), unless they have left that screen before the chunk came.
   */
  show(run: (module: Module) => void): void;
  /**
   * A function that stands for the chunk's own `name` before it has come
   * (for the operation table, a control's tap): its type is the chunk's, so
   * the operation is declared once, in the chunk.
   */
  op<Name extends FunctionName<Module>>(
    name: Name,
    kind: CallKind,
  ): (...args: ArgumentsOf<Module[Name]>) => void;
  /** Hands in how the chunk is fetched, for a handle made without one (the composition layer, at start). */
  link(importer: () => Promise<Module>): void;
}

export interface ChunkOptions<Module> {
  /**
   * Fetches the chunk's module. A handle whose module sits in a folder above
   * its own (the screens' chunk, src/app/screensChunk.ts) has none: the
   * composition layer hands it in at start (`link`).
   */
  importer?: () => Promise<Module>;
  /** Runs once, when the chunk has come, before any waiting call. */
  installed?: (module: Module) => void;
  /** Tells the reader that what they asked for could not be done: the chunk did not come. */
  failed?: (error: unknown) => void;
}

/** A call waiting for its turn: its chunk has come (or failed), or it needs none. */
interface Waiting {
  /** False once the reader has gone elsewhere: a navigation or `show` made for a screen left. */
  live: () => boolean;
  ready: boolean;
  run: () => void;
}

/** The calls waiting, in the order made. */
const queue: Waiting[] = [];
/** True while a waiting call runs: the calls it makes itself belong to it and run at once. */
let running = false;

function runNow(work: () => void): void {
  const outer = running;
  running = true;
  try {
    work();
  } catch (error) {
    console.error('a call waiting for its screen failed', error);
  } finally {
    running = outer;
  }
}

/**
 * Runs the calls at the head of the queue whose turn has come, in order; a
 * call the reader has left behind is dropped, ready or not, so a navigation
 * made after a story still waiting for its code runs at once.
 */
function drain(): void {
  for (let head = queue[0]; head !== undefined; head = queue[0]) {
    const live = head.live();
    if (live && !head.ready) break;
    queue.shift();
    if (live) runNow(head.run);
  }
}

/** Whether calls may run at once: none that still counts waits, or the call is made by one that waited. */
function mayRunNow(): boolean {
  return running || !queue.some((waiting) => waiting.live());
}

function enqueue(waiting: Waiting): void {
  queue.push(waiting);
  drain();
}

/**
 * Settles once the queue has run every call whose turn has come: for a
 * caller that must see them done (a test that has just let a chunk come).
 */
export async function queueSettled(): Promise<void> {
  // A chunk that has just come settles its calls on a microtask; the queue runs what is ready after it.
  await Promise.resolve();
  drain();
}

const always = (): boolean => true;

/** The mark a call keeps: a navigation starts a visit of its own, a `show` keeps the one it was asked on. */
function markFor(kind: CallKind): number | undefined {
  if (kind === 'navigation') return beginVisit();
  if (kind === 'show') return currentVisit();
  return undefined;
}

/**
 * A navigation that needs no chunk (back, a menu-bar front): it drops the
 * navigations still waiting, and runs at once unless calls made before it
 * still wait, then after them.
 */
export function navigate(work: () => void): void {
  const mark = beginVisit();
  inTurn(() => isCurrentVisit(mark), work);
}

/** Runs `work`, which needs no chunk, after the calls made before it: at once when nothing waits. */
export function inOrder(work: () => void): void {
  inTurn(always, work);
}

/** Runs `work`, which needs no chunk, at once when nothing waits, else in its turn while `live`. */
function inTurn(live: () => boolean, work: () => void): void {
  if (mayRunNow()) runNow(work);
  else enqueue({ live, ready: true, run: work });
}

/** A chunk fetched by `importer` the first time it is needed. */
export function chunk<Module>(options: ChunkOptions<Module>): Chunk<Module> {
  let module: Module | undefined;
  let loading: Promise<Module> | undefined;
  let importer =
    options.importer ?? ((): Promise<Module> => Promise.reject(new Error('this chunk was never linked')));

  function load(): Promise<Module> {
    loading ??= importer().then(
      (loaded) => {
        options.installed?.(loaded);
        module = loaded;
        return loaded;
      },
      (error: unknown) => {
        // A phone that lost its network for a moment fetches it again at the next call.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  function schedule(kind: CallKind, run: (module: Module) => void): void {
    const mark = markFor(kind);
    if (module !== undefined && mayRunNow()) {
      const loaded = module;
      runNow(() => run(loaded));
      return;
    }
    const waiting: Waiting = {
      // The reader has gone elsewhere since: what they asked for before no longer applies.
      live: mark === undefined ? always : () => isCurrentVisit(mark),
      ready: false,
      run: () => undefined,
    };
    // What the call does once its turn comes: run with the chunk, or say that it did not come.
    const settle = (then: () => void): void => {
      waiting.run = then;
      waiting.ready = true;
      drain();
    };
    load().then(
      (loaded) => settle(() => run(loaded)),
      (error: unknown) =>
        settle(() => {
          console.error('a screen could not be loaded', error);
          options.failed?.(error);
        }),
    );
    enqueue(waiting);
  }

  return {
    load: () => load().then(() => undefined),
    loaded: () => module,
    call: (run) => schedule('call', run),
    navigate: (run) => schedule('navigation', run),
    show: (run) => schedule('show', run),
    op:
      (name, kind) =>
      (...args) =>
        schedule(kind, (module) => (module[name] as (...values: typeof args) => unknown)(...args)),
    link: (linked) => {
      importer = linked;
    },
  };
}
