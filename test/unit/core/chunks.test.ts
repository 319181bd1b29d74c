/*
 * Checks the queue that holds work for code fetched on demand: early calls wait for their module,
 * run in the order asked, and are dropped or reported when a navigation overtakes them or the
 * fetch fails. A test makes a handle over a fetch it settles by hand, asks for work through the
 * handle or through the module-wide inOrder and navigate, and reads the effects from `seen`. The
 * queue is shared by the handles, so the modules are imported afresh before each test. Settling
 * must be awaited, because the waiting work runs in microtasks after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { promisesSettled } from '../../fakes/eventLoop.ts';
import { setUp } from '../../fakes/setUp.ts';
import type * as Chunks from '../../../src/core/chunks.ts';
import type * as Visits from '../../../src/core/visits.ts';

/** A chunk whose fetch the test settles. */
interface HeldChunk<M> {
  /**
   * Takes the place of a dynamic import; each call of it counts as one fetch.
   */
  importer: () => Promise<M>;
  /**
   * The returned promise resolves after the waiting calls have had their turn, so effects can be
   * checked right after awaiting it.
   */
  arrive: (module: M) => Promise<void>;
  fail: (error: Error) => Promise<void>;
  fetches: () => number;
}

/** Lets the settled fetch and every call chained on it run: they are all microtasks, done before the next task. */
const settled = promisesSettled;

function heldChunk<M>(): HeldChunk<M> {
  // Holds the newest fetch only, as a second importer call overwrites the settlers of the first.
  // After a failure and a retry, arrive therefore settles the retry; before any fetch, arrive and
  // fail settle nothing.
  let settle: { resolve: (m: M) => void; reject: (e: Error) => void } | undefined;
  let fetches = 0;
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

interface Screen {
  open: (what: string, count?: number) => void;
}

// Each test gets the queue and the visit number fresh: they are the modules' own state.
let chunks: typeof Chunks;
let visits: typeof Visits;
/**
 * Effects in the order they ran. The callbacks look the variable up when they run, so they write
 * to the array of the current test.
 */
let seen: string[];
/** A screen that records what it is asked to open, under its name. */
const recording = (name: string): Screen => ({ open: (what) => seen.push(`${name} ${what}`) });

beforeEach(async () => {
  setUp({ page: false });
  // Must come before the two imports, or they would hand back the cached modules with the last
  // test's queue. As both are imported after one reset, whatever chunks.ts takes from visits.ts is
  // the same instance the tests drive through `visits`.
  vi.resetModules();
  chunks = await import('../../../src/core/chunks.ts');
  visits = await import('../../../src/core/visits.ts');
  seen = [];
  // Some tests throw in a call or fail a fetch on purpose; what is logged as an error meanwhile
  // stays out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('calls made before their chunk has come', () => {
  it('wait for it, run once each in the order made, after it is installed; later calls run at once', async () => {
    const fetch = heldChunk<Screen>();
    // Writes to the same list as the calls, so that its place ahead of them can be seen.
    const installed = vi.fn(() => seen.push('installed'));
    const screen = chunks.chunk<Screen>({ importer: fetch.importer, installed });

    screen.call((s) => s.open('first'));
    screen.call((s) => s.open('second'));
    expect(seen).toEqual([]);
    expect(screen.loaded()).toBeUndefined();

    await fetch.arrive(recording('screen'));
    expect(seen).toEqual(['installed', 'screen first', 'screen second']);

    // Nothing is awaited between this call and the check, which proves that a call on a loaded
    // chunk runs synchronously.
    screen.call((s) => s.open('third'));
    expect(seen.at(-1)).toBe('screen third');
    expect(installed).toHaveBeenCalledOnce();
  });

  it('keep their order across chunks, even when a later call’s chunk comes first', async () => {
    const articles = heldChunk<Screen>();
    const lists = heldChunk<Screen>();
    const article = chunks.chunk<Screen>({ importer: articles.importer });
    const list = chunks.chunk<Screen>({ importer: lists.importer });

    article.call((s) => s.open('story'));
    list.call((s) => s.open('section'));
    // The list's code is here, but its call was made second, so it stays behind the article's
    // call, whose chunk is still on its way.
    await lists.arrive(recording('list'));
    expect(seen).toEqual([]);

    await articles.arrive(recording('article'));
    expect(seen).toEqual(['article story', 'list section']);
  });

  it('share one fetch with each other and with a load, and keep the chunk once it has come', async () => {
    const fetch = heldChunk<Screen>();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer });
    // This load starts the fetch. The call, the show and the second load find it under way and
    // join it, hence one fetch for four requests.
    const loading = screen.load();
    screen.call((s) => s.open('story'));
    screen.show((s) => s.open('dialog'));
    void screen.load();
    expect(fetch.fetches()).toBe(1);

    const module = recording('screen');
    await fetch.arrive(module);
    await loading;
    expect(screen.loaded()).toBe(module);
    expect(seen).toEqual(['screen story', 'screen dialog']);
    // Once the module is kept, a load resolves from it and the fetch count stays at 1.
    await screen.load();
    screen.call((s) => s.open('again'));
    expect(fetch.fetches()).toBe(1);
  });

  it('hold back work that needs no chunk until the calls before them have run', async () => {
    const fetch = heldChunk<Screen>();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer });

    chunks.inOrder(() => seen.push('work with nothing waiting'));
    expect(seen).toEqual(['work with nothing waiting']);

    screen.call((s) => s.open('count'));
    // The same inOrder that ran on the spot above now has a call ahead of it, so it waits although
    // it needs no code itself.
    chunks.inOrder(() => seen.push('work'));
    expect(seen).toEqual(['work with nothing waiting']);

    await fetch.arrive(recording('screen'));
    expect(seen).toEqual(['work with nothing waiting', 'screen count', 'work']);
    chunks.inOrder(() => seen.push('work again'));
    expect(seen.at(-1)).toBe('work again');
  });

  it('run what a waiting call calls itself at once, as part of it', async () => {
    const fetch = heldChunk<Screen>();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer });
    // The nested call and the nested inOrder are made while the queue is being worked through,
    // with 'next' still waiting. They run on the spot instead of joining the end, so 'story done'
    // follows them and 'next' comes last.
    screen.navigate((s) => {
      s.open('story');
      screen.call((again) => again.open('its body'));
      chunks.inOrder(() => seen.push('its focus'));
      seen.push('story done');
    });
    screen.call((s) => s.open('next'));

    await fetch.arrive(recording('screen'));
    expect(seen).toEqual(['screen story', 'screen its body', 'its focus', 'story done', 'screen next']);
  });

  it('that throw do not stop the calls after them', async () => {
    const fetch = heldChunk<Screen>();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer });
    // The exception must stay within its own turn; if it left the loop that works through the
    // queue, 'after' would never run.
    screen.call(() => {
      throw new Error('broken');
    });
    screen.call((s) => s.open('after'));

    await fetch.arrive(recording('screen'));
    expect(seen).toEqual(['screen after']);
    // Nothing waits any more: the next call runs at once.
    screen.call((s) => s.open('next'));
    expect(seen.at(-1)).toBe('screen next');
  });
});

describe('a later navigation', () => {
  it('drops a navigation and a show still waiting, but not a call', async () => {
    const articles = heldChunk<Screen>();
    const lists = heldChunk<Screen>();
    const article = chunks.chunk<Screen>({ importer: articles.importer });
    const list = chunks.chunk<Screen>({ importer: lists.importer });

    article.navigate((s) => s.open('story'));
    article.show((s) => s.open('its dialog'));
    article.call((s) => s.open('count'));
    // This drops the story and its dialog but leaves the count, which then holds its place:
    // although the list's code comes first, the section waits until the count has run.
    list.navigate((s) => s.open('section'));

    await lists.arrive(recording('list'));
    await articles.arrive(recording('article'));
    expect(seen).toEqual(['article count', 'list section']);
  });

  it('needing no chunk (back) drops the navigations still waiting and runs in its turn', async () => {
    const fetch = heldChunk<Screen>();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer });

    screen.navigate((s) => s.open('story'));
    screen.show((s) => s.open('its dialog'));
    screen.call((s) => s.open('count'));
    // The story and the dialog go, the count stays, and 'back' lines up behind it even though it
    // needs no code.
    chunks.navigate(() => seen.push('back'));
    expect(seen).toEqual([]);

    await fetch.arrive(recording('screen'));
    expect(seen).toEqual(['screen count', 'back']);
  });

  it('needing no chunk runs at once when all that waits is what it drops (back while a story’s code is stalled)', async () => {
    const fetch = heldChunk<Screen>();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer });

    screen.navigate((s) => s.open('story'));
    screen.show((s) => s.open('its dialog'));
    // The dropping has to come before the look at what still waits. With the story and the dialog
    // gone nothing is left ahead of 'back', so it does not depend on the stalled fetch.
    chunks.navigate(() => seen.push('back'));
    expect(seen).toEqual(['back']);

    // The late module must not revive the dropped story or its dialog.
    await fetch.arrive(recording('screen'));
    expect(seen).toEqual(['back']);
  });

  it('needing no chunk runs at once when nothing waits', () => {
    chunks.navigate(() => seen.push('back'));
    expect(seen).toEqual(['back']);
  });

  it('needing no chunk is itself dropped by a navigation after it', async () => {
    const fetch = heldChunk<Screen>();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer });

    screen.call((s) => s.open('count'));
    chunks.navigate(() => seen.push('back'));
    // Drops 'back' while it waits behind the count, so only the count and the newer story run.
    screen.navigate((s) => s.open('story'));

    await fetch.arrive(recording('screen'));
    expect(seen).toEqual(['screen count', 'screen story']);
  });

  it('made by a screen switch (a new visit) drops a waiting show, and a show asked after it still shows', async () => {
    const fetch = heldChunk<Screen>();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer });

    screen.show((s) => s.open('list of the front left'));
    // Begins a visit without the queue's own navigate. The show asked before it belongs to the
    // visit that was left and is dropped; the one after it belongs to the new visit.
    visits.beginVisit();
    screen.show((s) => s.open('list of the front shown'));

    await fetch.arrive(recording('screen'));
    expect(seen).toEqual(['screen list of the front shown']);
  });
});

describe('a chunk that cannot be fetched', () => {
  it('tells the reader for each call, lets the work after it run, and is fetched again at the next call', async () => {
    const fetch = heldChunk<Screen>();
    const failed = vi.fn();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer, failed });

    screen.navigate((s) => s.open('story'));
    chunks.inOrder(() => seen.push('work'));
    // The navigation can no longer run and is reported once. It must still leave the queue, or
    // 'work' would wait behind it for good.
    await fetch.fail(new Error('offline'));
    expect(failed).toHaveBeenCalledOnce();
    expect(failed).toHaveBeenCalledWith(new Error('offline'));
    expect(seen).toEqual(['work']);
    expect(screen.loaded()).toBeUndefined();

    // Nothing waits any more: work runs at once, and the next call fetches again.
    chunks.inOrder(() => seen.push('menu'));
    expect(seen).toEqual(['work', 'menu']);
    screen.navigate((s) => s.open('story again'));
    // The failed fetch is not kept as the chunk's answer: this navigation calls the importer a
    // second time, and arrive below settles that second fetch.
    expect(fetch.fetches()).toBe(2);
    await fetch.arrive(recording('screen'));
    expect(seen).toEqual(['work', 'menu', 'screen story again']);
    expect(failed).toHaveBeenCalledOnce();
  });

  it('says nothing of a navigation the reader has already left behind', async () => {
    const fetch = heldChunk<Screen>();
    const failed = vi.fn();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer, failed });

    screen.navigate((s) => s.open('story'));
    // Drops the navigation while its fetch is still out, so the failure that follows concerns no
    // request still waiting and `failed` is not called.
    chunks.navigate(() => seen.push('back'));
    await fetch.fail(new Error('offline'));
    expect(failed).not.toHaveBeenCalled();
    expect(seen).toEqual(['back']);
  });

  it('rejects its load, so a fetch at idle can be told apart from a use', async () => {
    const fetch = heldChunk<Screen>();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer });
    // The expectation is attached before the fetch fails, so the rejection already has a handler
    // when it happens; its outcome is awaited afterwards.
    const loading = expect(screen.load()).rejects.toThrow('offline');
    await fetch.fail(new Error('offline'));
    await loading;
    void screen.load();
    expect(fetch.fetches()).toBe(2);
  });
});

describe("a chunk's operation", () => {
  it('forwards the arguments it is called with to the function of the same name', async () => {
    const fetch = heldChunk<Screen>();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer });
    const open = vi.fn();
    // Built once, before the code is there, and used for both cases: the first use is queued
    // together with its arguments, the second goes straight through to the loaded function.
    const later = screen.op('open', 'call');

    later('story', 3);
    await fetch.arrive({ open });
    later('next', 4);
    expect(open.mock.calls).toEqual([
      ['story', 3],
      ['next', 4],
    ]);
  });

  it.each([
    { kind: 'navigation', dropped: true },
    { kind: 'show', dropped: true },
    { kind: 'call', dropped: false },
  ] as const)('of kind $kind is dropped by a later navigation: $dropped', async ({ kind, dropped }) => {
    const fetch = heldChunk<Screen>();
    const screen = chunks.chunk<Screen>({ importer: fetch.importer });
    screen.op('open', kind)('story');
    // For a call, 'back' waits its turn and the result is the story, then 'back'. For the other
    // two kinds the story is dropped here and 'back' runs before the chunk arrives.
    chunks.navigate(() => seen.push('back'));

    await fetch.arrive(recording('screen'));
    expect(seen).toEqual(dropped ? ['back'] : ['screen story', 'back']);
  });
});

describe('a handle made without an importer', () => {
  it('tells the reader until it is linked, then fetches through the importer handed in', async () => {
    const fetch = heldChunk<Screen>();
    const failed = vi.fn();
    const screen = chunks.chunk<Screen>({ failed });

    screen.navigate((s) => s.open('story'));
    // Without an importer there is no fetch to settle and await, so the microtasks are given their
    // turn directly before the report is checked.
    await settled();
    expect(failed).toHaveBeenCalledOnce();

    // Linking does not bring back the first navigation, which was reported and given up: only
    // 'story again' shows, and the count of reports stays at one.
    screen.link(fetch.importer);
    screen.navigate((s) => s.open('story again'));
    await fetch.arrive(recording('screen'));
    expect(seen).toEqual(['screen story again']);
    expect(failed).toHaveBeenCalledOnce();
  });
});
