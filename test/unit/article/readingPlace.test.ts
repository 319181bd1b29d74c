/*
 * Tests the two halves of remembering a reading place: placeAt turns a scroll position into a
 * block index and a fraction of that block, and trimmedPlaces limits the stored places by age and
 * by number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { placeAt, trimmedPlaces } from '../../../src/article/readingPlace.ts';
import type { ReadingPlaces } from '../../../src/shell/store/storedKeys.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => {
  setUp({ page: false });
});

/**
 * The blocks touch, covering 100 to 200, 200 to 250 and 250 to 450. A top of 300 is 50 into the
 * last block's 200, hence 0.25, and 900 is capped at 1.
 */
const boxes = [
  { top: 100, height: 100 },
  { top: 200, height: 50 },
  { top: 250, height: 200 },
];

describe('where the screen stands in the body', () => {
  it.each<[string, number, ReturnType<typeof placeAt>]>([
    ['above the body: the article start, no place', 50, undefined],
    ['at the first block itself', 100, undefined],
    ['half into the first block', 150, { block: 0, into: 0.5 }],
    ['at the top of the second', 200, { block: 1, into: 0 }],
    ['a quarter into the last', 300, { block: 2, into: 0.25 }],
    ['below the body: its last block, wholly read', 900, { block: 2, into: 1 }],
  ])('%s', (_what, top, place) => {
    expect(placeAt(top, boxes)).toEqual(place);
  });

  it('a body with no blocks has no place', () => {
    expect(placeAt(500, [])).toBeUndefined();
  });
});

describe('the places kept', () => {
  const day = 24 * 60 * 60 * 1000;
  const now = Date.UTC(2026, 4, 12);
  it('drops those past the week and keeps the newest hundred', () => {
    const places: ReadingPlaces = { old: { block: 1, into: 0, at: now - 8 * day } };
    // Entry n is n seconds old, so all 120 lie well inside the week and the limit of a hundred is
    // what drops n119 while n0 stays.
    for (let n = 0; n < 120; n += 1) places[`n${n}`] = { block: 0, into: 0.5, at: now - n * 1000 };
    const kept = trimmedPlaces(places, now);
    expect(Object.keys(kept)).toHaveLength(100);
    expect(kept.old).toBeUndefined();
    expect(kept.n0).toBeDefined();
    expect(kept.n119).toBeUndefined();
  });
});
