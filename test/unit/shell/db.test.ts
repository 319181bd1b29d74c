/*
 * Tests the cache kept in localStorage: save writes after five seconds, _save at once, and both
 * stamp records with the time of writing, which isStale later compares with the clock. read and
 * readCached bring records back, treating unusable ones as absent. Under a fixed fake clock the
 * tests cover stamps, storage that is full or refuses access, room made for the sign-in, and the
 * cutting of records that are too deep or too large.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _save, isStale, read, readCached, save, tiempo } from '../../../src/shell/store/db.ts';
import { storeSet } from '../../../src/shell/store/store.ts';
import { capCachedReply } from '../../../src/shell/net/replyCaps.ts';
import { decodeFrontPage } from '../../../src/shell/content/frontPage.ts';
import { CACHED_RECORD_CHARS, MARKUP_CHARS } from '../../../src/shell/served/ceilings.ts';
import { swf } from '../../../src/shell/swf.ts';
import { setUp } from '../../fakes/setUp.ts';

// The constant is declared below but read only when the hook runs, by which time the module has
// been evaluated.
beforeEach(() => void setUp({ page: false, now }));

const now = new Date('2026-12-23T10:00:00Z').getTime();

describe('freshness', () => {
  const nowSeconds = now / 1000;
  // Stamps are in seconds and fish is in minutes. With the starting value of one minute, an age of
  // 60 seconds is still fresh and 61 is stale.
  it.each([
    ['exactly fish minutes old', nowSeconds - 60, false],
    ['one second older than fish', nowSeconds - 61, true],
    // A clock a little behind the server's keeps its fresh records…
    ['a stamp a few minutes ahead', nowSeconds + 4 * 60, false],
    // …but a stamp far ahead would keep its record fresh for good.
    ['a stamp an hour ahead', nowSeconds + 3600, true],
    ['a stamp a year ahead', nowSeconds + 365 * 86400, true],
    ['just written', nowSeconds, false],
  ])('%s → stale %s', (_name, times, stale) => {
    expect(isStale({ times })).toBe(stale);
  });

  it('follows a served fish', () => {
    swf.fish = 5;
    // Five minutes are 300 seconds: that age is still fresh, and one second more is not.
    expect(isStale({ times: nowSeconds - 300 })).toBe(false);
    expect(isStale({ times: nowSeconds - 301 })).toBe(true);
  });

  it('counts a record without a usable stamp as no cached record', () => {
    localStorage.setItem('foco', JSON.stringify({ titulo: 'x' }));
    expect(readCached('foco')).toBeUndefined();
    localStorage.setItem('foco', JSON.stringify({ titulo: 'x', times: 'yesterday' }));
    expect(readCached('foco')).toBeUndefined();
    // No record counts as stale, so a caller can pass the result of readCached straight on without
    // testing it first.
    expect(isStale(readCached('foco'))).toBe(true);
  });
});

describe('deferred writes', () => {
  it('writes nothing before 5 s, then each save in order, stamped when written', () => {
    save('foco', { titulo: 'primera' });
    vi.advanceTimersByTime(1000);
    save('foco', { titulo: 'segunda' });
    // The clock now stands at 4,999 ms, one short of the first write.
    vi.advanceTimersByTime(3999);
    expect(localStorage.getItem('foco')).toBeNull();

    const writes: string[] = [];
    // Replaces the real write, so the order and exact text of both writes can be seen; reading the
    // store afterwards would show only the last one.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k, v) {
      writes.push(`${k}=${v}`);
    });
    // Reaches 5 s, when the first save is written, and the next step reaches 6 s for the second.
    // Each save keeps its own delay and neither replaces the other, hence stamps of now plus 5 and
    // plus 6.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1000);
    setItem.mockRestore();
    expect(writes).toEqual([
      `foco=${JSON.stringify({ titulo: 'primera', times: now / 1000 + 5 })}`,
      `foco=${JSON.stringify({ titulo: 'segunda', times: now / 1000 + 6 })}`,
    ]);
  });

  it('stores a bare number as its text, without a stamp, and reads it back as a number', () => {
    // A bare number has no members, so there is nowhere to put a stamp.
    _save('preportada', 1766484000);
    expect(localStorage.getItem('preportada')).toBe('1766484000');
    expect(read('preportada')).toBe(1766484000);
  });

  it('does not add the stamp to the record the caller still holds', () => {
    const record = { titulo: 'x' };
    _save('foco', record);
    // The stamp has to go on a copy, since the caller may go on using its own object.
    expect(record).toEqual({ titulo: 'x' });
  });

  it('drops the write when the store is full, and the app goes on', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => _save('foco', { titulo: 'x' })).not.toThrow();
  });

  it('keeps a record nested too deep to write out cut at the nesting ceiling', () => {
    let deep: Record<string, unknown> = {};
    const top = deep;
    // Each turn hangs a new object under the current one and steps into it, while "top" keeps hold
    // of the outermost. The result is a chain of 20,000 levels, deep enough to overflow a
    // recursive writer.
    for (let level = 0; level < 20_000; level++) deep = deep.a = {};
    save('foco', { titulo: 'x', ...top });
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
    // Counts levels: a plain value is 0 and an object is one more than its deepest member. The 0
    // given to Math.max covers empty objects, for which it would otherwise return -Infinity.
    const depth = (value: unknown): number =>
      typeof value === 'object' && value !== null ? 1 + Math.max(0, ...Object.values(value).map(depth)) : 0;
    const cached = readCached('foco');
    expect(cached?.titulo).toBe('x');
    expect(depth(cached)).toBeLessThanOrEqual(16);
  });

  it('skips a record still bigger than any edition once cut, with a note, and keeps the one before', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem('foco', '{"titulo":"anterior","times":1}');
    save('foco', { titulo: 'x', html: 'x'.repeat(5_000_000), otro: 'y'.repeat(5_000_000) });
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
    // Comparing the raw text shows that the older record was not touched at all, not even given a
    // new stamp.
    expect(localStorage.getItem('foco')).toBe('{"titulo":"anterior","times":1}');
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('a full store', () => {
  /** A store that holds `room` characters in all, keys and values. */
  function fillableStore(room: number): void {
    const used = (): number => {
      let total = 0;
      for (let index = 0; index < localStorage.length; index++) {
        const key = localStorage.key(index) ?? '';
        total += key.length + (localStorage.getItem(key) ?? '').length;
      }
      return total;
    };
    // Takes hold of the real method before the spy replaces it; calling localStorage.setItem
    // inside the spy would call the spy again without end.
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation((key, value) => {
      const before = localStorage.getItem(key);
      // An overwritten key first gives back its old space, so replacing a value costs only the
      // difference in length.
      const after = used() - (before === null ? 0 : key.length + before.length) + key.length + value.length;
      if (after > room) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
  }

  it('drops the caches to keep the sign-in and the push token, and a later cache write is refused', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fillableStore(1000);
    // With its key and stamp this takes about 934 of the 1,000 characters. The sign-in needs about
    // 247, so it cannot fit until the cache is dropped.
    _save('foco', { html: 'x'.repeat(900) });
    expect(localStorage.getItem('foco')).not.toBeNull();
    storeSet('loginPassport', JSON.stringify({ id: 7, nombre: 'Ana', extra: 'y'.repeat(200) }));
    storeSet('currentPushToken', 't'.repeat(100));
    expect(localStorage.getItem('loginPassport')).toContain('Ana');
    expect(localStorage.getItem('currentPushToken')).toBe('t'.repeat(100));
    expect(localStorage.getItem('foco')).toBeNull();
    // Sign-in and token now hold about 363 characters and this record needs about 946. A cache
    // write may not push them out, so it is given up.
    _save('listadoPrincipal', { html: 'z'.repeat(900) });
    expect(localStorage.getItem('listadoPrincipal')).toBeNull();
    expect(localStorage.getItem('loginPassport')).toContain('Ana');
  });
});

describe('read', () => {
  it.each([
    ['missing', null, undefined],
    ['empty text', '', undefined],
    ['unparsable text', '{"titulo": ', undefined],
    ['JSON', '{"a":1}', { a: 1 }],
  ])('%s', (_name, stored, expected) => {
    // Null stands for a key that was never written; passing it to setItem would store the text
    // "null" instead.
    if (stored !== null) localStorage.setItem('k', stored);
    expect(read('k')).toEqual(expected);
  });

  it('reads a refused store as nothing', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(read('foco')).toBeUndefined();
  });

  it('rounds the clock to the nearest second', () => {
    vi.setSystemTime(now + 600);
    expect(tiempo()).toBe(now / 1000 + 1);
    vi.setSystemTime(now + 400);
    expect(tiempo()).toBe(now / 1000);
  });
});

describe('nothing over the reply ceilings is cached', () => {
  const story = (n: number) => ({ id: n, l: `nota-${n}`, titulo: `Nota ${n}`, image: `/i/${n}.jpg` });
  // A reply within the ceilings. Each row below takes one member of it past a limit, so a failure
  // points to that member.
  const normal = {
    titulo: 'Velmora estrena rutas nocturnas',
    id: 538389,
    focoshome: [story(1), story(2)],
    menus: { '100': 'Portada', '700': 'Clasificados' },
    push: { ms: 1, nid: 2, txt: 'nota', id: '3', msj: '<b>Última hora</b>' },
  };
  it.each([
    [
      'a banner past the markup ceiling',
      { ...normal, push: { ...normal.push, msj: 'x'.repeat(MARKUP_CHARS + 200_000) } },
    ],
    ['a lead title of a megabyte', { ...normal, titulo: 'T'.repeat(1_000_000) }],
    [
      'a highlight strip of 5,000 stories',
      { ...normal, focoshome: Array.from({ length: 5000 }, (_, n) => story(n)) },
    ],
    [
      'menus of 30,000 codes',
      { ...normal, menus: Object.fromEntries(Array.from({ length: 30_000 }, (_, n) => [String(n), 'M'])) },
    ],
  ])('%s: the cut reply is kept, and draws as the reply drew', (_name, reply) => {
    // Runs the two steps in order: the reply is cut first, and that cut version is what gets saved
    // and later compared.
    const drawn = capCachedReply(reply);
    _save('foco', drawn);
    const stored = localStorage.getItem('foco') ?? '';
    // The fallback to an empty text makes a dropped write fail here, since the cut reply must
    // really be stored.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.length).toBeLessThanOrEqual(CACHED_RECORD_CHARS);
    const cached = readCached('foco');
    // Compares decoded models and not the raw records, because the cached one also carries a
    // stamp.
    expect(decodeFrontPage(cached)).toEqual(decodeFrontPage(drawn));
    // Finds the longest text at any depth; numbers and empty objects count as 0.
    const longest = (value: unknown): number =>
      typeof value === 'string'
        ? value.length
        : typeof value === 'object' && value !== null
          ? Math.max(0, ...Object.values(value).map(longest))
          : 0;
    expect(longest(cached)).toBeLessThanOrEqual(MARKUP_CHARS);
  });

  it('keeps a reply saved uncut within the ceilings too', () => {
    // Skips capCachedReply on purpose: _save has to apply the ceilings itself, here cutting a text
    // that is one character too long.
    _save('foco', { ...normal, push: { ...normal.push, msj: 'x'.repeat(MARKUP_CHARS + 1) } });
    const cached = readCached('foco');
    expect(decodeFrontPage(cached).push?.msj).toHaveLength(MARKUP_CHARS);
  });

  it('keeps a real reply whole', () => {
    const drawn = capCachedReply(normal);
    expect(drawn).toEqual(normal);
    _save('foco', drawn);
    // Apart from the stamp nothing may be added, cut or reordered into another shape.
    expect(readCached('foco')).toEqual({ ...normal, times: now / 1000 });
  });
});
