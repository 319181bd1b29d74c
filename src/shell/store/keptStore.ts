/**
 * The shelf of kept articles: what the reader opened in the last week, the
 * front page's stories fetched ahead on Wi-Fi, and the articles the reader
 * saved, each with its reply as served and its pictures at list size, so
 * they open without network. The only user of IndexedDB, through
 * idb-keyval: the local store's few megabytes belong to the keys the app
 * cannot do without.
 *
 * One index record names every kept article with its size and when it was
 * kept; each article is a record of its own. Every change of the shelf is
 * one transaction (the article, the index and what was dropped for room go
 * together), and the page runs one change at a time. A shelf that cannot be
 * opened, is full or refuses a write costs only the offline copies: every
 * call settles, with nothing when it could not do its work.
 */
import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';
import { isRecord, type JsonObject } from '../served/json.ts';
import { keptShelf } from './storedKeys.ts';

/** What the shelf may hold in all, pictures included. */
export const SHELF_CEILING = 25 * 1024 * 1024;
/** How long an article the reader did not save stays on the shelf. */
export const KEPT_DAYS = 7;
const dayMs = 24 * 60 * 60 * 1000;

/** One kept article, as the index names it. */
export interface KeptEntry {
  id: string;
  /** The heading, slug and list picture the article was opened with. */
  title: string;
  txt: string;
  img: string;
  /** When its reply was kept (ms since the epoch). */
  keptAt: number;
  /** When the reader saved it; absent for an article not saved. */
  savedAt?: number;
  /** Its size on the shelf: the reply's text and its pictures' bytes. */
  bytes: number;
}

/** A kept article's own record. */
export interface KeptArticle {
  reply: JsonObject;
  /** The pictures kept with it, by the address the reply gives. */
  pictures: ReadonlyArray<readonly [string, Blob]>;
}

/** What an article is kept with. */
export interface KeptMeta {
  id: string;
  title: string;
  txt: string;
  img: string;
}

type Index = Record<string, KeptEntry>;

function optNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function decodeEntry(id: string, value: unknown): KeptEntry | undefined {
  if (!isRecord(value)) return undefined;
  const keptAt = optNumber(value.keptAt);
  const bytes = optNumber(value.bytes);
  if (keptAt === undefined || bytes === undefined || bytes < 0) return undefined;
  const text = (member: unknown): string => (typeof member === 'string' ? member : '');
  const savedAt = optNumber(value.savedAt);
  return {
    id,
    title: text(value.title),
    txt: text(value.txt),
    img: text(value.img),
    keptAt,
    bytes,
    ...(savedAt === undefined ? {} : { savedAt }),
  };
}

/** The index as stored; a damaged one reads as empty, and a damaged entry is left out. */
export function decodeIndex(value: unknown): Index {
  const index: Index = {};
  if (!isRecord(value)) return index;
  for (const [id, entry] of Object.entries(value)) {
    const decoded = decodeEntry(id, entry);
    if (decoded) index[id] = decoded;
  }
  return index;
}

function decodeArticle(value: unknown): KeptArticle | undefined {
  if (!isRecord(value) || !isRecord(value.reply) || !Array.isArray(value.pictures)) return undefined;
  const pictures: Array<readonly [string, Blob]> = [];
  for (const pair of value.pictures as unknown[]) {
    if (Array.isArray(pair) && typeof pair[0] === 'string' && pair[1] instanceof Blob)
      pictures.push([pair[0], pair[1]]);
  }
  return { reply: value.reply, pictures };
}

/** An article not saved and kept more than the week ago is gone. */
export function isExpired(entry: KeptEntry, now: number): boolean {
  return entry.savedAt === undefined && entry.keptAt < now - KEPT_DAYS * dayMs;
}

/**
 * What must go for an article of `bytes` to be kept with the others: the
 * expired ones, then the oldest kept of those not saved until it fits.
 * Undefined when it cannot fit even so (saved articles are never dropped).
 */
export function makeRoom(
  others: readonly KeptEntry[],
  bytes: number,
  now: number,
  ceiling: number,
): string[] | undefined {
  const dropped = others.filter((entry) => isExpired(entry, now));
  const staying = others.filter((entry) => !isExpired(entry, now));
  let total = staying.reduce((sum, entry) => sum + entry.bytes, 0) + bytes;
  const oldestFirst = staying
    .filter((entry) => entry.savedAt === undefined)
    .sort((a, b) => a.keptAt - b.keptAt);
  for (const entry of oldestFirst) {
    if (total <= ceiling) break;
    dropped.push(entry);
    total -= entry.bytes;
  }
  return total <= ceiling ? dropped.map((entry) => entry.id) : undefined;
}

/** A reply's size on the shelf, about its text's length. */
export function replyBytes(reply: JsonObject): number {
  return JSON.stringify(reply).length;
}

/** The shelf as a set of operations; `keptShelfStore()` gives the page's own. */
export interface Shelf {
  /** The articles on the shelf, without the expired ones. */
  entries(now?: number): Promise<KeptEntry[]>;
  /** One article's index entry, or undefined. */
  entry(id: string, now?: number): Promise<KeptEntry | undefined>;
  /** An article with its pictures and index entry; undefined when it is not kept, expired or damaged (then dropped). */
  read(id: string, now?: number): Promise<(KeptArticle & { entry: KeptEntry }) | undefined>;
  /** Drops an article from the shelf, saved or not. */
  drop(id: string): Promise<void>;
  /**
   * Keeps an article (a newer reply replaces the older; a saved article
   * stays saved), dropping the oldest for room. False when it was not kept.
   */
  keep(meta: KeptMeta, article: KeptArticle, now?: number): Promise<boolean>;
  /** Saves or unsaves a kept article; false when the article is not on the shelf. */
  setSaved(id: string, saved: boolean, now?: number): Promise<boolean>;
}

const articleKey = (id: string): string => keptShelf.articlePrefix + id;

/** One record of the store, read in a transaction of its own. */
function readRecord(store: UseStore, key: string): Promise<unknown> {
  return store('readonly', (objects) => promisifyRequest(objects.get(key)));
}

/**
 * A shelf on an idb-keyval store; `open` is called at the first use, and a
 * store that cannot be opened makes every call settle with nothing.
 */
export function createShelf(open: () => UseStore, ceiling = SHELF_CEILING): Shelf {
  let store: UseStore | undefined;
  let unusable = false;
  let warned = false;
  // One change at a time, in the order asked.
  let queue: Promise<unknown> = Promise.resolve();

  function run<T>(work: (store: UseStore) => Promise<T>, nothing: T): Promise<T> {
    const next = queue.then(async () => {
      if (unusable) return nothing;
      try {
        store ??= open();
        return await work(store);
      } catch (error) {
        // No IndexedDB at all: nothing will change that while the page runs.
        if (error instanceof ReferenceError) unusable = true;
        if (!warned)
          console.warn('the shelf of kept articles could not do its work; articles open online only', error);
        warned = true;
        return nothing;
      }
    });
    queue = next.catch(() => undefined);
    return next;
  }

  const readIndex = async (db: UseStore): Promise<Index> =>
    decodeIndex(await readRecord(db, keptShelf.index));

  /** Writes the index with `changes`: records to put and keys to delete, in one transaction. */
  function commit(
    db: UseStore,
    index: Index,
    put: ReadonlyArray<readonly [string, unknown]>,
    drop: readonly string[],
  ): Promise<void> {
    return db('readwrite', (objects) => {
      for (const id of drop) objects.delete(articleKey(id));
      for (const [key, value] of put) objects.put(value, key);
      objects.put(index, keptShelf.index);
      return promisifyRequest(objects.transaction);
    });
  }

  async function pruned(db: UseStore, now: number): Promise<Index> {
    const index = await readIndex(db);
    const expired = Object.values(index).filter((entry) => isExpired(entry, now));
    if (expired.length === 0) return index;
    for (const entry of expired) delete index[entry.id];
    await commit(
      db,
      index,
      [],
      expired.map((entry) => entry.id),
    );
    return index;
  }

  const shelf: Shelf = {
    entries: (now = Date.now()) => run(async (db) => Object.values(await pruned(db, now)), []),
    entry: (id, now = Date.now()) =>
      run(async (db) => {
        const entry = (await readIndex(db))[id];
        return entry && !isExpired(entry, now) ? entry : undefined;
      }, undefined),
    read: (id, now = Date.now()) =>
      run(async (db) => {
        const index = await readIndex(db);
        const entry = index[id];
        if (!entry) return undefined;
        const article = isExpired(entry, now)
          ? undefined
          : decodeArticle(await readRecord(db, articleKey(id)));
        if (!article) {
          delete index[id];
          await commit(db, index, [], [id]);
          return undefined;
        }
        return { ...article, entry };
      }, undefined),
    drop: (id) =>
      run(async (db) => {
        const index = await readIndex(db);
        delete index[id];
        await commit(db, index, [], [id]);
      }, undefined),
    keep: (meta, article, now = Date.now()) =>
      run(async (db) => {
        const index = await readIndex(db);
        const earlier = index[meta.id];
        const bytes =
          replyBytes(article.reply) + article.pictures.reduce((sum, [, blob]) => sum + blob.size, 0);
        const others = Object.values(index).filter((entry) => entry.id !== meta.id);
        const drop = makeRoom(others, bytes, now, ceiling);
        if (drop === undefined) return false;
        for (const id of drop) delete index[id];
        index[meta.id] = {
          ...meta,
          keptAt: now,
          bytes,
          ...(earlier?.savedAt === undefined ? {} : { savedAt: earlier.savedAt }),
        };
        await commit(
          db,
          index,
          [[articleKey(meta.id), { reply: article.reply, pictures: article.pictures }]],
          drop,
        );
        return true;
      }, false),
    setSaved: (id, saved, now = Date.now()) =>
      run(async (db) => {
        const index = await readIndex(db);
        const entry = index[id];
        if (!entry) return false;
        // An article taken off the saved ones stays as any other kept one, for the rest of its week.
        if (saved) entry.savedAt = now;
        else delete entry.savedAt;
        await commit(db, index, [], []);
        return true;
      }, false),
  };
  return shelf;
}

let pageShelf: Shelf | undefined;

/** The page's own shelf, in the app's IndexedDB database. */
export function keptShelfStore(): Shelf {
  pageShelf ??= createShelf(() => {
    if (typeof indexedDB === 'undefined') throw new ReferenceError('no IndexedDB in this web view');
    return createStore(keptShelf.database, keptShelf.objectStore);
  });
  return pageShelf;
}
