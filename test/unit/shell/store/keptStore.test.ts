/*
 * Tests the offline shelf in two layers. First `makeRoom` is checked alone, as arithmetic over a
 * list of entries; then a whole shelf runs against an in-memory IndexedDB with real idb-keyval
 * stores. Times are passed in as arguments, so ageing an article means passing a later number, not
 * moving a clock. Each shelf test begins with an empty database and a ceiling of 2500 bytes, small
 * enough for two or three pictures to force a choice.
 */
import { Blob as NodeBlob } from 'node:buffer';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createStore } from 'idb-keyval';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createShelf,
  KEPT_DAYS,
  makeRoom,
  type KeptEntry,
  type KeptMeta,
  type Shelf,
} from '../../../../src/shell/store/keptStore.ts';
import { keptShelf } from '../../../../src/shell/store/storedKeys.ts';
import { setUp } from '../../../fakes/setUp.ts';

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in `Date.UTC`, so 4 is May. A fixed moment keeps the ages in the rows
 * exact.
 */
const now = Date.UTC(2026, 4, 12, 8, 0, 0);

/**
 * `savedAt` is left out altogether when not given, since a key holding undefined is not the same
 * as an absent one. An entry counts as saved through this field.
 */
function entry(id: string, keptAt: number, bytes: number, savedAt?: number): KeptEntry {
  return { id, title: '', txt: '', img: '', keptAt, bytes, ...(savedAt === undefined ? {} : { savedAt }) };
}

describe('making room on the shelf', () => {
  const ceiling = 100;
  beforeEach(() => {
    setUp({ page: false });
  });
  // An empty list means that the article fits as things are; undefined means that it cannot be
  // kept. Third row: 40 + 40 + 10 + 90 is 180, dropping `a` leaves 140 and dropping `b` leaves
  // exactly 100, which still fits. Fourth row: 60 + 50 is over 100, but the only entry is saved
  // and cannot go. The stale row would fit with 2 bytes, and is dropped for its age alone.
  it.each<[string, KeptEntry[], number, string[] | undefined]>([
    ['room enough: nothing goes', [entry('a', now - day, 40)], 50, []],
    [
      'the oldest kept goes first',
      [entry('new', now - day, 40), entry('old', now - 2 * day, 40)],
      50,
      ['old'],
    ],
    [
      'as many as it takes, oldest first',
      [entry('a', now - 3 * day, 40), entry('b', now - 2 * day, 40), entry('c', now - day, 10)],
      90,
      ['a', 'b'],
    ],
    [
      'a saved article never goes, however old',
      [entry('s', now - 30 * day, 60, now - 30 * day)],
      50,
      undefined,
    ],
    [
      'past the week an article not saved goes even with room',
      [entry('stale', now - (KEPT_DAYS + 1) * day, 1)],
      1,
      ['stale'],
    ],
    ['an article bigger than the shelf is not kept', [], 101, undefined],
  ])('%s', (_what, others, bytes, dropped) => {
    // The order of the dropped ids is compared too, so the oldest has to come first.
    expect(makeRoom(others, bytes, now, ceiling)).toEqual(dropped);
  });
});

describe('the shelf in IndexedDB', () => {
  let shelf: Shelf;
  const meta = (id: string): KeptMeta => ({ id, title: `Nota ${id}`, txt: `nota-${id}`, img: `${id}.jpg` });
  const reply = (id: string, text = 'x') => ({
    nota: { id, titulo: `Nota ${id}`, contenido: `<p>${text}</p>` },
  });
  // The page's pictures are the browser's own blobs, which IndexedDB keeps; jsdom's do not survive
  // the stand-in's copy, the runtime's own do.
  let ClonableBlob: typeof Blob;
  // Uses the class set in the hook below, so it can be called only from inside a test. The bytes
  // are zeros; just their number matters for the ceiling.
  const picture = (bytes: number): Blob => new ClonableBlob([new Uint8Array(bytes)], { type: 'image/png' });

  beforeEach(() => {
    // fake-indexeddb answers on setImmediate: on the fake clock no reply would come.
    setUp({ page: false, realTimers: ['setImmediate', 'clearImmediate'] });
    ClonableBlob = NodeBlob;
    // The global is replaced as well, so code that refers to `Blob` by name meets the same class
    // the pictures are made of.
    vi.stubGlobal('Blob', ClonableBlob);
  });

  beforeEach(() => {
    // A new factory holds no databases, so nothing kept by one test is seen by the next. It has to
    // be in place before the store opens, because idb-keyval uses the global `indexedDB`.
    globalThis.indexedDB = new IDBFactory();
    // Room for about two articles of 1 kB.
    shelf = createShelf(() => createStore(keptShelf.database, keptShelf.objectStore), 2500);
  });

  it('gives back an article with its pictures, and its entry', async () => {
    expect(await shelf.keep(meta('1'), { reply: reply('1'), pictures: [['1.jpg', picture(10)]] }, now)).toBe(
      true,
    );
    const kept = await shelf.read('1', now);
    expect(kept?.reply).toEqual(reply('1'));
    // Path and size are compared instead of the blob itself, because what comes back from the
    // database is a copy.
    expect(kept?.pictures.map(([path, blob]) => [path, blob.size])).toEqual([['1.jpg', 10]]);
    expect(kept?.entry).toMatchObject({ title: 'Nota 1', keptAt: now });
  });

  it('drops the oldest to stay under its ceiling, and keeps what was saved', async () => {
    await shelf.keep(meta('1'), { reply: reply('1'), pictures: [['p', picture(1000)]] }, now);
    await shelf.keep(meta('2'), { reply: reply('2'), pictures: [['p', picture(1000)]] }, now + 1);
    // Has to come before the third article. Three pictures of 1000 bytes exceed 2500, and article
    // 1 is the oldest; without the saved mark it would be dropped instead of article 2.
    expect(await shelf.setSaved('1', true, now + 2)).toBe(true);
    await shelf.keep(meta('3'), { reply: reply('3'), pictures: [['p', picture(1000)]] }, now + 3);
    // Sorted so that the check does not depend on the order in which the shelf lists its entries.
    expect((await shelf.entries(now + 3)).map((e) => e.id).sort()).toEqual(['1', '3']);
    expect(await shelf.read('2', now + 3)).toBeUndefined();
    const kept = await shelf.entries(now + 3);
    expect(kept.reduce((sum, entry) => sum + entry.bytes, 0)).toBeLessThanOrEqual(2500);
  });

  it('refuses an article with no room left beside the saved ones', async () => {
    await shelf.keep(meta('1'), { reply: reply('1'), pictures: [['p', picture(2000)]] }, now);
    await shelf.setSaved('1', true, now);
    // The pictures alone need 2000 + 1000 bytes against a ceiling of 2500, and the saved article
    // may not go. The newcomer is refused and the shelf stays as it was.
    expect(await shelf.keep(meta('2'), { reply: reply('2'), pictures: [['p', picture(1000)]] }, now)).toBe(
      false,
    );
    expect((await shelf.entries(now)).map((e) => e.id)).toEqual(['1']);
  });

  it('forgets an article not saved after the week, and a saved one stays', async () => {
    await shelf.keep(meta('1'), { reply: reply('1'), pictures: [] }, now);
    await shelf.keep(meta('2'), { reply: reply('2'), pictures: [] }, now);
    await shelf.setSaved('2', true, now);
    // One day past the limit, so the test does not depend on what exactly happens at the boundary.
    // Both articles have the same age; the saved mark is the only difference.
    const later = now + (KEPT_DAYS + 1) * day;
    expect(await shelf.read('1', later)).toBeUndefined();
    expect((await shelf.entries(later)).map((e) => e.id)).toEqual(['2']);
  });

  it('a newer reply replaces the older and the article stays saved', async () => {
    await shelf.keep(meta('1'), { reply: reply('1', 'old'), pictures: [] }, now);
    await shelf.setSaved('1', true, now);
    // Keeping the same id again passes no saved mark, so the shelf has to carry over the old one.
    // The last check expects the first `savedAt`, not the time of the new reply.
    await shelf.keep(meta('1'), { reply: reply('1', 'new'), pictures: [] }, now + day);
    const kept = await shelf.read('1', now + day);
    expect(kept?.reply).toEqual(reply('1', 'new'));
    expect(kept?.entry.savedAt).toBe(now);
  });

  it('a damaged article record costs only that copy', async () => {
    await shelf.keep(meta('1'), { reply: reply('1'), pictures: [] }, now);
    // A second handle on the same database and object store, which writes past the shelf's own
    // methods.
    const raw = createStore(keptShelf.database, keptShelf.objectStore);
    await raw('readwrite', (objects) => {
      // The value comes first and the key second. The write is not awaited by itself, but
      // IndexedDB makes a later transaction on the same object store wait for this one, so the
      // read below sees the damaged record.
      objects.put('not an article', keptShelf.articlePrefix + '1');
      return Promise.resolve();
    });
    expect(await shelf.read('1', now)).toBeUndefined();
    // The list is asked after the failed read. The entry must be gone as well, or the list would
    // offer an article that cannot be opened.
    expect(await shelf.entries(now)).toEqual([]);
  });

  it('without IndexedDB every call settles with nothing, and says so once on the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The opener throws at once, as naming `indexedDB` does where it is not defined. A shelf has
    // to turn that into its usual empty answers and not into a rejected promise.
    const missing = createShelf(() => {
      throw new ReferenceError('indexedDB is not defined');
    });
    expect(await missing.keep(meta('1'), { reply: reply('1'), pictures: [] })).toBe(false);
    expect(await missing.read('1')).toBeUndefined();
    expect(await missing.entries()).toEqual([]);
    expect(await missing.setSaved('1', true)).toBe(false);
    // Four calls met the missing store, but one warning is enough.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a store that refuses to open costs only the offline copies', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here opening works and each use rejects later, so this covers the asynchronous failure where
    // the test above covers the synchronous one.
    const refusing = createShelf(() => () => Promise.reject(new DOMException('refused', 'UnknownError')));
    expect(await refusing.keep(meta('1'), { reply: reply('1'), pictures: [] })).toBe(false);
    expect(await refusing.entry('1')).toBeUndefined();
  });
});
