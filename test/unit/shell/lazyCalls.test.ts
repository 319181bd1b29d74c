/*
 * Exercises the queue that holds calls on a chunk until its import has settled. Each test makes a
 * chunk whose import it settles by hand, makes some calls, and reads a `seen` log for what ran and
 * in which order. Chunks made from one copy of the module share the queue, so work runs at once
 * only when nothing made earlier still waits. A failed fetch drops the calls that waited for it
 * and lets the work behind them go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LazyCalls from '../../../src/shell/lazyCalls.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

/** A chunk whose fetch the test settles. */
interface HeldChunk<M> {
  importer: () => Promise<M>;
  arrive: (module: M) => Promise<void>;
  fail: (error: Error) => Promise<void>;
  fetches: () => number;
}

/**
 * Each importer call makes a new promise and replaces `settle`, so arrive and fail act on the
 * latest fetch. Before the first fetch `settle` is undefined, and both only wait.
 */
function heldChunk<M>(): HeldChunk<M> {
  let settle: { resolve: (m: M) => void; reject: (e: Error) => void } | undefined;
  let fetches = 0;
  const settled = async (): Promise<void> => {
    // Ten microtask turns let the promise handlers behind the fetch finish before the test reads
    // the log. No timer is used, so no clock has to be advanced.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    importer: () => {
      fetches += 1;
      return new Promise<M>((resolve, reject) => {
        settle = { resolve, reject };
      });
    },
    async arrive(module) {
      settle?.resolve(module);
      await settled();
    },
    async fail(error) {
      settle?.reject(error);
      await settled();
    },
    fetches: () => fetches,
  };
}

// Each test gets the calls' queue fresh: it is the module's own state.
let lazy: typeof LazyCalls;
beforeEach(async () => {
  // Without the reset the import below would give back the cached module, and calls left waiting
  // by one test would hold back the next.
  vi.resetModules();
  lazy = await import('../../../src/shell/lazyCalls.ts');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

interface Screen {
  open: (what: string) => void;
}

describe('calls made before their chunk has come', () => {
  it('wait for it, run once each in the order made, and later calls run at once', async () => {
    const seen: string[] = [];
    const fetch = heldChunk<Screen>();
    // Logs into the same array as the calls, so the check below also proves that installing comes
    // before the first waiting call.
    const installed = vi.fn(() => seen.push('installed'));
    const screen = lazy.lazyChunk<Screen>({ importer: fetch.importer, installed });
    const module: Screen = { open: (what) => seen.push(what) };

    screen.call((s) => s.open('first'));
    screen.call((s) => s.open('second'));
    expect(seen).toEqual([]);
    // Two calls, one fetch: the second call joins the import already under way.
    expect(fetch.fetches()).toBe(1);

    await fetch.arrive(module);
    expect(seen).toEqual(['installed', 'first', 'second']);

    screen.call((s) => s.open('third'));
    expect(seen).toEqual(['installed', 'first', 'second', 'third']);
    expect(installed).toHaveBeenCalledOnce();
  });

  it('keep their order across chunks, even when a later call’s chunk comes first', async () => {
    const seen: string[] = [];
    const articles = heldChunk<Screen>();
    const lists = heldChunk<Screen>();
    const article = lazy.lazyChunk<Screen>({ importer: articles.importer });
    const list = lazy.lazyChunk<Screen>({ importer: lists.importer });

    article.call((s) => s.open('story'));
    list.call((s) => s.open('section'));
    await lists.arrive({ open: (what) => seen.push(`list ${what}`) });
    // The list's chunk is here, but its call was made second and the article's call still waits,
    // so neither has run.
    expect(seen).toEqual([]);

    await articles.arrive({ open: (what) => seen.push(`article ${what}`) });
    expect(seen).toEqual(['article story', 'list section']);
  });

  it('hold back work that needs no chunk until the calls before it have run (back after a tap)', async () => {
    const seen: string[] = [];
    const fetch = heldChunk<Screen>();
    const screen = lazy.lazyChunk<Screen>({ importer: fetch.importer });

    lazy.inOrder(() => seen.push('back with nothing waiting'));
    expect(seen).toEqual(['back with nothing waiting']);

    screen.call((s) => s.open('story'));
    // Needs no chunk itself, yet has to wait: the tap on the story came first, and going back
    // before the story opens would leave the reader on the story.
    lazy.inOrder(() => seen.push('back'));
    expect(seen).toEqual(['back with nothing waiting']);

    await fetch.arrive({ open: (what) => seen.push(what) });
    expect(seen).toEqual(['back with nothing waiting', 'story', 'back']);
    lazy.inOrder(() => seen.push('back again'));
    expect(seen.at(-1)).toBe('back again');
  });

  it('run what a waiting call calls itself at once, as part of it', async () => {
    const seen: string[] = [];
    const fetch = heldChunk<Screen>();
    const screen = lazy.lazyChunk<Screen>({ importer: fetch.importer });
    screen.call((s) => {
      s.open('story');
      // Made while 'next story' is still waiting. Joining the end of the queue would put 'its
      // body' after 'next story'; instead it runs inside the outer call, before 'story done' is
      // logged.
      screen.call((again) => again.open('its body'));
      seen.push('story done');
    });
    screen.call((s) => s.open('next story'));

    await fetch.arrive({ open: (what) => seen.push(what) });
    expect(seen).toEqual(['story', 'its body', 'story done', 'next story']);
  });

  it('that throws does not stop the calls after it', async () => {
    const seen: string[] = [];
    const fetch = heldChunk<Screen>();
    const screen = lazy.lazyChunk<Screen>({ importer: fetch.importer });
    screen.call(() => {
      throw new Error('broken');
    });
    screen.call((s) => s.open('after'));

    await fetch.arrive({ open: (what) => seen.push(what) });
    expect(seen).toEqual(['after']);
  });
});

describe('a chunk that cannot be fetched', () => {
  it('tells the reader once per call, lets the work after it run, and is fetched again at the next call', async () => {
    const seen: string[] = [];
    const fetch = heldChunk<Screen>();
    const failed = vi.fn();
    const screen = lazy.lazyChunk<Screen>({ importer: fetch.importer, failed });

    screen.call((s) => s.open('story'));
    lazy.inOrder(() => seen.push('back'));
    await fetch.fail(new Error('offline'));
    // One call was waiting, so one failure is reported. 'back' stood behind that call and runs
    // although the story never opened.
    expect(failed).toHaveBeenCalledOnce();
    expect(seen).toEqual(['back']);

    // Nothing waits any more: work runs at once, and the next call fetches again.
    lazy.inOrder(() => seen.push('menu'));
    expect(seen).toEqual(['back', 'menu']);
    screen.call((s) => s.open('story again'));
    // The failed import was not kept, so this call starts a second one. The first 'story' call is
    // gone for good: only 'story again' shows up once the chunk arrives.
    expect(fetch.fetches()).toBe(2);
    await fetch.arrive({ open: (what) => seen.push(what) });
    expect(seen).toEqual(['back', 'menu', 'story again']);
  });

  it('rejects its load, so a preload can be told apart from a use', async () => {
    const fetch = heldChunk<Screen>();
    const screen = lazy.lazyChunk<Screen>({ importer: fetch.importer });
    // load() hands the rejection to its own caller, whereas a call() that cannot run is reported
    // through `failed`.
    const loading = screen.load();
    await fetch.fail(new Error('offline'));
    await expect(loading).rejects.toThrow('offline');
  });
});
