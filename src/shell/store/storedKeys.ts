/**
 * Every key the app keeps in the local store, each with the one format of
 * its text and a typed reader and writer. The texts are exactly those of
 * earlier versions (comma-joined article params, bare numbers, "1"/"0"
 * flags…), so what a phone has stored goes on working after an update.
 *
 * The cached front-page records go through the cache (deferred, stamped
 * writes); every other key is read and written at once.
 */
import { isStale, read, readCached, save, type CacheRecord } from './db.ts';
import { isRecord, type JsonObject } from '../served/json.ts';
import { storeGet, storeSet } from './store.ts';

/** A key whose text is read and written at once. */
export interface StoredValue<T> {
  readonly key: string;
  /** The stored value, or undefined when the key is missing or its text is not of this key's format. */
  read(): T | undefined;
  /** Replaces the stored text with the value's. */
  write(value: T): void;
}

/** A key of the cache: a served reply stored whole with `times`, 5 s after it is saved. */
export interface CachedReply {
  readonly key: string;
  /** The stamped record, or undefined when there is none usable. */
  read(): (CacheRecord & { times: number }) | undefined;
  /** Stores the reply whole, stamped, 5 s from now. */
  save(reply: JsonObject): void;
  /** True when the cached record is missing or older than the cache interval. */
  isStale(): boolean;
}

function storedValue<T>(
  key: string,
  parse: (raw: string) => T | undefined,
  format: (value: T) => string,
): StoredValue<T> {
  return {
    key,
    read: () => {
      const raw = storeGet(key);
      return raw === null ? undefined : parse(raw);
    },
    write: (value) => storeSet(key, format(value)),
  };
}

/** A stored JSON text's record; undefined for any other text. */
function jsonRecord(raw: string): JsonObject | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function storedText(key: string): StoredValue<string> {
  return storedValue(
    key,
    (raw) => raw,
    (value) => value,
  );
}

/** True and false stored as two texts, "1" and "0" unless named; any other text reads as unknown. */
function storedFlag(key: string, yes = '1', no = '0'): StoredValue<boolean> {
  return storedValue(
    key,
    (raw) => (raw === yes ? true : raw === no ? false : undefined),
    (value) => (value ? yes : no),
  );
}

/** A rate stored as its served text, read as a finite number. */
function storedRate(key: string): StoredValue<string | number> {
  return storedValue<string | number>(
    key,
    (raw) => {
      const rate = Number(raw);
      return Number.isFinite(rate) ? rate : undefined;
    },
    (value) => String(value),
  );
}

function cachedReply(key: string): CachedReply {
  return {
    key,
    read: () => readCached(key),
    save: (reply) => save(key, reply),
    isStale: () => isStale(readCached(key)),
  };
}

/** The article last opened, as stored at opening: id, slug and picture address. */
export interface OpenedArticle {
  id: string;
  txt: string;
  img: string;
}

/** The signed-in reader's record under `loginPassport`; "{}" when nobody is signed in. */
export interface SignInKey {
  readonly key: string;
  /**
   * The stored record, or undefined for nobody: nothing stored, "{}", or a
   * text that is not a record with members (a damaged entry counts as
   * signed out, and the next sign-in writes over it).
   */
  read(): JsonObject | undefined;
  /** Stores the record, or "{}" for nobody. */
  write(record: JsonObject | undefined): void;
  /** The stored text as it is, or null when the key was never written (a first start). */
  text(): string | null;
}

const signInKey = 'loginPassport';

const signIn: SignInKey = {
  ...storedValue<JsonObject | undefined>(
    signInKey,
    (raw) => {
      const record = jsonRecord(raw);
      return record && Object.keys(record).length > 0 ? record : undefined;
    },
    (record) => (record === undefined ? '{}' : JSON.stringify(record)),
  ),
  text: () => storeGet(signInKey),
};

/** The reader's choice of page colours: the system's, or always light, or always dark. */
export type ThemeChoice = 'system' | 'light' | 'dark';

/** The text sizes the article's control offers, in per cent of the app's own sizes. */
export const textSizeSteps = [85, 100, 120, 140, 160] as const;
export type TextSize = (typeof textSizeSteps)[number];

const isTextSize = (value: number): value is TextSize => (textSizeSteps as readonly number[]).includes(value);

const lastSplashPromoKey = 'preportada';

/** The registry of stored keys. */
export const storedKeys = {
  /** The front-page record. */
  frontPage: cachedReply('foco'),
  /** The story-list record. */
  storyList: cachedReply('listadoPrincipal'),
  /** The stories strip's reload reply. */
  storiesStrip: cachedReply('listadoHistorias'),
  /**
   * When the front-page load that last showed a splash promotion began
   * (Unix seconds): a bare number through the cache, without `times`.
   */
  lastSplashPromo: {
    key: lastSplashPromoKey,
    read: (): number | undefined => {
      const value = read(lastSplashPromoKey);
      return typeof value === 'number' ? value : undefined;
    },
    /** Stores the number 5 s from now, as the cache does every record. */
    save: (seconds: number): void => save(lastSplashPromoKey, seconds),
  },
  /** The obituary strip's markup, as the app built it. */
  obituaryStrip: storedText('laseskelitas'),
  /** The article last opened: id, slug and picture joined by commas (the picture may hold commas). */
  openedArticle: storedValue<OpenedArticle>(
    'notaParams',
    (raw) => {
      const [id = '', txt = '', ...rest] = raw.split(',');
      return { id, txt, img: rest.join(',') };
    },
    ({ id, txt, img }) => [id, txt, img].join(','),
  ),
  /** The opened article's title, cut for the heading. */
  openedArticleTitle: storedText('notaTitulo'),
  /** Whether the full article text shows (rather than the reader gate). */
  showingFullArticle: storedFlag('showingFullNota'),
  /** Whether the open article requires sign-in. */
  readWithLogin: storedFlag('readWithLogin'),
  /** The open article's text for reading aloud. */
  speechText: storedText('data-text'),
  /** The speech rate served with the article for Android. */
  speechRateAndroid: storedRate('ttsa'),
  /** The speech rate served with the article for iOS. */
  speechRateIos: storedRate('ttsi'),
  /** The signed-in reader. */
  signIn,
  /** The signed-in reader's first name. */
  userName: storedText('user_name'),
  /** "1" once the comment rules were accepted; kept as given, and a stored "0" counts as not. */
  rulesAccepted: storedText('rulzAccepted'),
  /** The served comment terms text. */
  commentsConditionsText: storedText('commentsConditionsUse'),
  /** The comment terms' page address. */
  commentsConditionsUrl: storedText('commentsConditionsURL'),
  /** The device's push token. */
  pushToken: storedText('currentPushToken'),
  /** The push switch as last known: "1" or "0", or the server's text. */
  allowPush: storedText('allowPushNotification'),
  /**
   * The page colours the reader chose in the menu: "light" or "dark"; anything
   * else (or nothing) follows the system. The page's first-frame script reads
   * this key too, before the entry, so that the first paint has its colours.
   */
  theme: storedValue<ThemeChoice>(
    'temaApp',
    (raw) => (raw === 'light' || raw === 'dark' || raw === 'system' ? raw : undefined),
    (value) => value,
  ),
  /** The article's text size in per cent, one of the steps; read by the first-frame script too. */
  textSize: storedValue<TextSize>(
    'tamanoTexto',
    (raw) => {
      const size = Number(raw);
      return isTextSize(size) ? size : undefined;
    },
    (value) => String(value),
  ),
  /** Whether WhatsApp is installed: "true" or "false". */
  whatsAppInstalled: storedFlag('isWA', 'true', 'false'),
} as const;

/** Where the reader stopped in an article: the body's block at the top of the screen, how far into it, and when. */
export interface ReadingPlace {
  /** The index of the body's top-level block at the top of the screen. */
  block: number;
  /** How far into that block the screen's top was, from 0 to 1. */
  into: number;
  /** When the reader left it (ms since the epoch). */
  at: number;
}

/** The reading places by article id. */
export type ReadingPlaces = Record<string, ReadingPlace>;

function isPlace(value: unknown): value is ReadingPlace {
  if (!isRecord(value)) return false;
  const { block, into, at } = value;
  return (
    typeof block === 'number' &&
    Number.isInteger(block) &&
    block >= 0 &&
    typeof into === 'number' &&
    into >= 0 &&
    into <= 1 &&
    typeof at === 'number' &&
    Number.isFinite(at)
  );
}

/**
 * The app's own keys for reading away from the network, kept apart from the
 * keys above (which earlier versions share): the reading places in the local
 * store, and the names of the shelf of kept articles, which lives in
 * IndexedDB (keptStore.ts) since its megabytes would crowd the local store.
 */
export const pocketKeys = {
  /** The reading places, as JSON: `{ "<article id>": { block, into, at } }`; a damaged entry is skipped. */
  readingPlaces: storedValue<ReadingPlaces>(
    'velmora.lugares',
    (raw) => {
      const parsed = jsonRecord(raw);
      if (!parsed) return undefined;
      const places: ReadingPlaces = {};
      for (const [id, place] of Object.entries(parsed)) if (isPlace(place)) places[id] = place;
      return places;
    },
    (places) => JSON.stringify(places),
  ),
} as const;

/**
 * The shelf of kept articles in IndexedDB: one database with one object
 * store, holding the shelf's index under `index` and each article (its reply
 * as served and its pictures) under `articlePrefix` + id.
 */
export const keptShelf = {
  database: 'velmora-estante',
  objectStore: 'notas',
  index: 'indice',
  articlePrefix: 'nota:',
} as const;

/** Every key the app itself uses (story seen marks aside). */
export const appStoreKeys: ReadonlySet<string> = new Set(
  [...Object.values(storedKeys), ...Object.values(pocketKeys)].map(
    (entry: { readonly key: string }) => entry.key,
  ),
);

const guardedPrefix = 'historia:';

/**
 * Seen marks of the stories strip: a story's version when it was last
 * opened, kept under the story id itself (as earlier versions did). An id
 * equal to one of the app's keys would overwrite the app's data, so such
 * ids, and ids already beginning with the prefix, are kept under
 * "historia:" + id instead.
 */
export const storySeenMarks = {
  key(id: string): string {
    return appStoreKeys.has(id) || id.startsWith(guardedPrefix) ? guardedPrefix + id : id;
  },
  read(id: string): string | undefined {
    return storeGet(storySeenMarks.key(id)) ?? undefined;
  },
  write(id: string, version: string): void {
    storeSet(storySeenMarks.key(id), version);
  },
};
