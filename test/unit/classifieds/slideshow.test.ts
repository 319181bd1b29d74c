/*
 * Checks when a slideshow moves its track and what it marks, by moving the test clock by hand. The
 * track made here records the requests of startSlideshow and answers through show.reached, and it
 * is that answer, not the request, that moves the mark and the current slide. By default the
 * answer comes inside the scrollTo call; a test that passes false reports arrivals itself. The
 * tests then compare the recorded requests and marks with what the elapsed time allows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startSlideshow, type Slideshow } from '../../../src/classifieds/slideshow.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

const DELAY = 2500;

/** A track that records what it is asked, and arrives at once where it was sent unless told not to. */
function track(count: number, arrives = true) {
  const asked: number[] = [];
  const marked: number[] = [];
  const made = {
    count,
    scrollTo(index: number) {
      asked.push(index);
      // `show` is declared further down, which works because nothing scrolls before startSlideshow
      // has returned. A scroll during the start would touch the uninitialised const and throw.
      if (arrives) show.reached(index);
    },
    mark(index: number) {
      marked.push(index);
    },
  };
  const show = startSlideshow(made, DELAY);
  return { show, asked, marked };
}

describe('the turns of the carousel', () => {
  it.each([
    [2, [1, 0, 1, 0]],
    [3, [1, 2, 0, 1]],
    [5, [1, 2, 3, 4]],
  ])(
    'with %i photos asks, a delay apart, for the next ones and after the last the first: %j',
    (count, order) => {
      const { show, asked, marked } = track(count);
      expect(marked).toEqual([0]);
      vi.advanceTimersByTime(DELAY - 1);
      expect(asked).toEqual([]);
      for (let turn = 0; turn < order.length; turn++) {
        // The first turn adds just the millisecond still missing from the first delay; the later
        // turns need a whole delay.
        vi.advanceTimersByTime(turn === 0 ? 1 : DELAY);
        expect(asked).toEqual(order.slice(0, turn + 1));
      }
      expect(show.current).toBe(order.at(-1));
      // The start marks slide 0 once, then each arrival marks its own: with 3 photos the marks
      // read 0, 1, 2, 0, 1.
      expect(marked).toEqual([0, ...order]);
    },
  );

  it('counts from where the scrolling came to, not from where it was sent', () => {
    const { show, asked, marked } = track(4, false);
    vi.advanceTimersByTime(DELAY);
    expect(asked).toEqual([1]);
    // The reader swiped on to the last photo before the first advance arrived.
    show.reached(3);
    expect(marked).toEqual([0, 3]);
    // After slide 3 of four comes 0. Counting from the slide that was asked for would give 2 here.
    vi.advanceTimersByTime(DELAY);
    expect(asked).toEqual([1, 0]);
  });

  it('ignores a report of the slide already current or of one that does not exist', () => {
    const { show, marked } = track(3, false);
    // Slide 0 is already current, while -1 and 3 lie outside the three slides. NaN fails every
    // comparison, so a check that only rejects index < 0 or index >= count would let it through.
    for (const index of [0, -1, 3, Number.NaN]) show.reached(index);
    expect(marked).toEqual([0]);
    expect(show.current).toBe(0);
  });

  it('holds while a finger is down and waits a whole delay from its lifting', () => {
    const { show, asked } = track(3);
    vi.advanceTimersByTime(DELAY - 100);
    show.hold();
    // Four delays pass under the finger without a turn. The 2400 ms that ran before the hold are
    // not credited afterwards either: the release begins a full 2500 ms.
    vi.advanceTimersByTime(DELAY * 4);
    expect(asked).toEqual([]);
    show.release();
    vi.advanceTimersByTime(DELAY - 1);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([1]);
  });

  it('a swipe without a hold (a wheel) restarts the wait, and the advance goes on after it', () => {
    const { show, asked } = track(3);
    vi.advanceTimersByTime(DELAY - 100);
    show.reached(2);
    show.release();
    vi.advanceTimersByTime(DELAY - 1);
    // This is 4899 ms from the start. The first timer was due at 2500 ms and would have fired by
    // now if the swipe at 2400 ms had not replaced it.
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([0]);
    vi.advanceTimersByTime(DELAY);
    expect(asked).toEqual([0, 1]);
  });

  it('goes to a chosen slide and waits a whole delay after it', () => {
    const { show, asked } = track(4);
    vi.advanceTimersByTime(DELAY - 100);
    show.goTo(2);
    expect(asked).toEqual([2]);
    vi.advanceTimersByTime(DELAY - 1);
    expect(asked).toEqual([2]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([2, 3]);
    // Four slides end at index 3, so a choice of 7 asks nothing of the track.
    show.goTo(7);
    expect(asked).toEqual([2, 3]);
  });

  it('a single photo has no timer', () => {
    const { show, asked } = track(1);
    show.release();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(DELAY * 3);
    expect(asked).toEqual([]);
  });

  it.each([
    ['running', (_show: Slideshow) => undefined],
    ['held', (show: Slideshow) => show.hold()],
  ])('stopped while %s, leaves no timer, and nothing starts one again', (_name, before) => {
    const { show, asked, marked } = track(3);
    before(show);
    show.stop();
    expect(vi.getTimerCount()).toBe(0);
    // On a running show these three calls would restart the wait or move the mark; after the stop
    // they must do neither.
    show.release();
    show.goTo(2);
    show.reached(1);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(DELAY * 3);
    expect(asked).toEqual([]);
    expect(marked).toEqual([0]);
  });
});
