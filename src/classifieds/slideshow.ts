import { after, type Delay } from '../core/schedule.ts';
/**
 * The carousel's turns, apart from the page: which photo is current, when
 * the next one is asked for, and the wait a reader's touch restarts. The
 * carousel tells it which slide the scrolling has come to; it tells the
 * carousel which slide to scroll to. No layout is read here, so the turns
 * can be followed without a browser.
 */

/** What the carousel does for the turns: scroll to a slide, mark the current one. */
export interface SlideTrack {
  readonly count: number;
  scrollTo(index: number): void;
  mark(index: number): void;
}

/** The turns of one carousel while it shows. */
export interface Slideshow {
  /** The slide the track shows now. */
  readonly current: number;
  /** The scrolling has come to this slide, by an advance or by the reader's swipe. */
  reached(index: number): void;
  /** Scrolls to a slide (a dot's tap); the next advance comes a whole delay later. */
  goTo(index: number): void;
  /** A finger is on the photos: nothing advances under it. */
  hold(): void;
  /** The finger has lifted: the next advance comes a whole delay from now. */
  release(): void;
  /** Stops for good: no timer stays, and nothing starts one again. */
  stop(): void;
}

/**
 * Starts the turns at the first slide: every `delay` ms the track is asked
 * for the slide after the current one, and after the last for the first.
 * A single photo has no turns.
 */
export function startSlideshow(track: SlideTrack, delay: number): Slideshow {
  let current = 0;
  let timer: Delay | undefined;
  let stopped = false;
  // Slides are counted by position: a report of none (-1, NaN) fails both bounds.
  const exists = (index: number): boolean => index >= 0 && index < track.count;

  const wait = (): void => {
    timer?.cancel();
    timer = stopped || track.count < 2 ? undefined : after(delay, advance);
  };
  const advance = (): void => {
    track.scrollTo((current + 1) % track.count);
    wait();
  };

  track.mark(current);
  wait();
  return {
    get current() {
      return current;
    },
    reached(index) {
      if (stopped || index === current || !exists(index)) return;
      current = index;
      track.mark(index);
    },
    goTo(index) {
      if (stopped || !exists(index)) return;
      track.scrollTo(index);
      wait();
    },
    hold() {
      timer?.cancel();
      timer = undefined;
    },
    release() {
      wait();
    },
    stop() {
      stopped = true;
      timer?.cancel();
      timer = undefined;
    },
  };
}
