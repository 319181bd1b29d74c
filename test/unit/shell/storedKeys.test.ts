/*
 * Pins down the exact texts that the stored values have in `localStorage`, since data already on a
 * device must stay readable. Most tests write through an entry, look at the raw text, and read it
 * back through the same entry; others put a raw text in place and only read. Values written with
 * `save` appear after a delay, so those tests move the fake clock. The last group checks that
 * story marks, whose keys come from ids, stay clear of the app's own keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storedKeys, storySeenMarks, type StoredValue } from '../../../src/shell/store/storedKeys.ts';
import { signedIn } from '../../../src/shell/store/accountStore.ts';
import { setUp } from '../../fakes/setUp.ts';

// `now` is declared below, but the hook runs after the module has been evaluated, so it is set by
// then. The fake clock starts at this moment, which the stamp check relies on.
beforeEach(() => void setUp({ page: false, now }));

const now = new Date('2026-12-23T10:00:00Z').getTime();

type RoundTrip = [string, StoredValue<never>, unknown, string];
/**
 * While a row is built, `T` ties the value to the type of its entry, so a mismatch fails to
 * compile. The cast then drops `T`, because one table holds entries of different types.
 */
function trip<T>(what: string, entry: StoredValue<T>, value: T, text: string): RoundTrip {
  return [what, entry as StoredValue<never>, value, text];
}

describe('the stored texts, exactly as earlier versions wrote them', () => {
  it.each<RoundTrip>([
    trip(
      'the opened article, comma-joined',
      storedKeys.openedArticle,
      { id: '41', txt: 'lluvias-en-la-sierra', img: 'https://velmora.test/m/a.jpg' },
      '41,lluvias-en-la-sierra,https://velmora.test/m/a.jpg',
    ),
    trip(
      'an opened article whose picture holds commas',
      storedKeys.openedArticle,
      { id: '7', txt: 'x', img: 'https://v.test/a,b,c.jpg' },
      '7,x,https://v.test/a,b,c.jpg',
    ),
    trip(
      'an opened article without slug or picture',
      storedKeys.openedArticle,
      { id: '7', txt: '', img: '' },
      '7,,',
    ),
    trip('the full text shown', storedKeys.showingFullArticle, true, '1'),
    trip('the gate shown', storedKeys.showingFullArticle, false, '0'),
    trip('an article that needs sign-in', storedKeys.readWithLogin, true, '1'),
    trip('rules accepted', storedKeys.rulesAccepted, '1', '1'),
    trip('WhatsApp installed', storedKeys.whatsAppInstalled, true, 'true'),
    trip('WhatsApp missing', storedKeys.whatsAppInstalled, false, 'false'),
    trip(
      'the obituary strip',
      storedKeys.obituaryStrip,
      '<ul class="eskelas-tira"></ul>',
      '<ul class="eskelas-tira"></ul>',
    ),
    trip('the cut title', storedKeys.openedArticleTitle, 'Lluvias, otra vez…', 'Lluvias, otra vez…'),
    trip('the push switch as the server said', storedKeys.allowPush, 'desactivado', 'desactivado'),
  ])('%s', (_what, entry, value, text) => {
    entry.write(value as never);
    // The raw text is checked between the write and the read. A change made alike to both sides
    // would pass a plain round trip and still make older data unreadable.
    expect(localStorage.getItem(entry.key)).toBe(text);
    expect(entry.read()).toEqual(value);
  });

  it('reads a speech rate stored as served text as its number', () => {
    storedKeys.speechRateIos.write('1.25');
    expect(localStorage.getItem('ttsi')).toBe('1.25');
    // Written as text and read as a number. A text that is no number gives undefined below, not
    // NaN, so a caller can fall back to a default.
    expect(storedKeys.speechRateIos.read()).toBe(1.25);
    localStorage.setItem('ttsa', 'rápido');
    expect(storedKeys.speechRateAndroid.read()).toBeUndefined();
  });

  // A flag has three outcomes: true, false and unknown. `si` is neither `1` nor `0`, so it must
  // not be taken for false.
  it.each([
    ['a missing key', null, undefined],
    ['a flag of another text', 'si', undefined],
  ])('reads %s as unknown', (_what, stored, expected) => {
    // Null stands for a key that was never set. Passing it to `setItem` would store the text
    // `null` instead.
    if (stored !== null) localStorage.setItem('showingFullNota', stored);
    expect(storedKeys.showingFullArticle.read()).toBe(expected);
  });

  it('reads an opened article stored by an earlier version', () => {
    // This text has two parts and no second comma; the missing picture reads as an empty text, not
    // undefined.
    localStorage.setItem('notaParams', '12,la-feria');
    expect(storedKeys.openedArticle.read()).toEqual({ id: '12', txt: 'la-feria', img: '' });
  });

  describe('the signed-in reader', () => {
    it('stores the record as JSON and nobody as "{}"', () => {
      const record = { velmoraInfo: { id: '88' }, name: 'Ana' };
      storedKeys.signIn.write(record);
      // Parsed before comparing, so the order of the properties and the spacing do not matter.
      expect(JSON.parse(localStorage.getItem('loginPassport') ?? '')).toEqual(record);
      expect(storedKeys.signIn.read()).toEqual(record);
      expect(signedIn()).toBe(true);
      // Signing out writes `{}` and keeps the key, while reading turns that back into undefined.
      storedKeys.signIn.write(undefined);
      expect(localStorage.getItem('loginPassport')).toBe('{}');
      expect(storedKeys.signIn.read()).toBeUndefined();
      expect(signedIn()).toBe(false);
    });

    // Spaces around the braces, an empty text, broken JSON and a JSON array must each count as
    // nobody signed in, and none may throw.
    it.each([
      [' {} ', false],
      ['', false],
      ['no es json', false],
      ['[1]', false],
    ])('counts %j as signed in: %s', (stored, isSignedIn) => {
      localStorage.setItem('loginPassport', stored);
      expect(signedIn()).toBe(isSignedIn);
      expect(storedKeys.signIn.read()).toBeUndefined();
    });
  });

  it('keeps the last splash promotion as a bare number, written 5 s later', () => {
    storedKeys.lastSplashPromo.save(1_766_484_000);
    // `save` only schedules the write, so the key is still missing here. Advancing the clock by
    // the full delay makes it appear.
    expect(localStorage.getItem('preportada')).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(localStorage.getItem('preportada')).toBe('1766484000');
    expect(storedKeys.lastSplashPromo.read()).toBe(1_766_484_000);
  });

  it('caches a reply whole with its stamp, 5 s later, and reads it back fresh', () => {
    storedKeys.storyList.save({ notas: [{ id: 1 }] });
    // Until the write happens a read does not see the saved reply, and the cache counts as stale.
    // Code that needs the value at once cannot get it from here.
    expect(storedKeys.storyList.read()).toBeUndefined();
    expect(storedKeys.storyList.isStale()).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(JSON.parse(localStorage.getItem('listadoPrincipal') ?? '')).toEqual({
      notas: [{ id: 1 }],
      // Stamped when written, not when saved.
      times: now / 1000 + 5,
    });
    expect(storedKeys.storyList.isStale()).toBe(false);
  });
});

describe('seen marks of the stories strip', () => {
  it('keeps a plain id under the id itself, as earlier versions did', () => {
    // An id that matches no app key is used as it is, without a prefix, so marks already stored
    // stay valid.
    storySeenMarks.write('5012', '3');
    expect(localStorage.getItem('5012')).toBe('3');
    expect(storySeenMarks.read('5012')).toBe('3');
  });

  // Each of these ids would land on a key the app uses itself, so its mark goes under `historia:`
  // instead. The last row covers the prefix: a story with the id `historia:foco` would otherwise
  // share a key with the mark of the story `foco`, and goes to `historia:historia:foco`.
  it.each([
    'foco',
    'preportada',
    'listadoPrincipal',
    'listadoHistorias',
    'laseskelitas',
    'notaParams',
    'notaTitulo',
    'showingFullNota',
    'readWithLogin',
    'data-text',
    'ttsa',
    'ttsi',
    'loginPassport',
    'user_name',
    'rulzAccepted',
    'commentsConditionsUse',
    'commentsConditionsURL',
    'currentPushToken',
    'allowPushNotification',
    'isWA',
    'historia:foco',
  ])('never overwrites the app key %s', (id) => {
    localStorage.setItem(id, 'datos de la app');
    storySeenMarks.write(id, '9');
    // The app's value has to survive the write, and the read below has to follow the same detour
    // to find the mark.
    expect(localStorage.getItem(id)).toBe('datos de la app');
    expect(localStorage.getItem(`historia:${id}`)).toBe('9');
    expect(storySeenMarks.read(id)).toBe('9');
  });
});
