/*
 * Exercises a wait for a reply: its slot shows a loading line while a request is out, a message
 * with a retry button after a failure or time-out, and nothing once a reply is drawn. The `start`
 * helper opens a wait whose `send` stores the attempt, and the tests then play the server by
 * calling `done` or `failed` on it, and the clock by advancing fake timers. Waits outlive the call
 * that opened them and can be abandoned or retried all together, so they are dropped after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  abandonWaits,
  replyTimeout,
  retryFailedWaits,
  waitForReply,
  type Attempt,
  type PendingPhase,
} from '../../../src/shell/page/pendingState.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

let slot: HTMLElement;
let attempts: Attempt[];
let phases: PendingPhase[];

/** What the slot shows: its pending parts by their data-pending value, or nothing. */
const shown = () =>
  [...slot.querySelectorAll('[data-pending]')].map((node) => node.getAttribute('data-pending'));
/**
 * Looked up afresh on each call, since the button is there only while the failure shows. With none
 * there, `retry()?.click()` does nothing, so the assertions after it must prove that the tap took
 * effect.
 */
const retry = () => slot.querySelector<HTMLButtonElement>('[data-pending="retry"]');

function start(timeout?: number) {
  return waitForReply({
    slot,
    // Called once per request, so `attempts[0]` is the first request and `attempts[1]` the first
    // retry.
    send: (attempt) => attempts.push(attempt),
    failedText: 'No se pudo cargar la nota.',
    onPhase: (phase) => phases.push(phase),
    timeout,
  });
}

beforeEach(() => {
  // Both slots start hidden, so a slot that has 'hide' again after a wait is back in its starting
  // state.
  document.body.innerHTML = '<div id="espera" class="hide"></div><div id="otra" class="hide"></div>';
  slot = document.getElementById('espera') as HTMLElement;
  attempts = [];
  phases = [];
});

afterEach(() => {
  // A failed wait left over from one test would be sent again by `retryFailedWaits` in a later
  // one.
  abandonWaits();
});

describe('waiting for a reply', () => {
  it('shows a loading line while the request is out, and nothing once the reply is drawn', () => {
    start();
    expect(attempts).toHaveLength(1);
    expect(shown()).toEqual(['loading']);
    expect(slot.classList.contains('hide')).toBe(false);
    attempts[0]?.done();
    expect(shown()).toEqual([]);
    expect(slot.classList.contains('hide')).toBe(true);
    // Runs well past the time-out: a timer still alive after the reply would bring up the failure
    // message here.
    vi.advanceTimersByTime(replyTimeout * 2);
    expect(shown()).toEqual([]);
  });

  it.each([
    { what: 'the request fails', fail: () => attempts[0]?.failed() },
    { what: 'no reply comes in time', fail: () => vi.advanceTimersByTime(replyTimeout) },
  ])('offers "Reintentar" when $what', ({ fail }) => {
    start();
    vi.advanceTimersByTime(replyTimeout - 1);
    expect(shown()).toEqual(['loading']);
    fail();
    expect(shown()).toEqual(['failed', 'retry']);
    expect(slot.textContent).toContain('No se pudo cargar la nota.');
    expect(retry()?.textContent).toBe('Reintentar');
    // The first loading is not reported through `onPhase`; only changes after it are, which is why
    // a retry adds 'loading' to this list.
    expect(phases).toEqual(['failed']);
  });

  it('sends again on "Reintentar", loading again with a fresh time-out', () => {
    start();
    attempts[0]?.failed();
    retry()?.click();
    expect(attempts).toHaveLength(2);
    expect(shown()).toEqual(['loading']);
    expect(phases).toEqual(['failed', 'loading']);
    // Counted from the retry: one millisecond short of the full time-out it still loads, and the
    // next one fails it.
    vi.advanceTimersByTime(replyTimeout - 1);
    expect(shown()).toEqual(['loading']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['failed', 'retry']);
  });

  it('lets a late reply of the timed-out attempt take the message away', () => {
    start();
    vi.advanceTimersByTime(replyTimeout);
    expect(shown()).toEqual(['failed', 'retry']);
    attempts[0]?.done();
    expect(shown()).toEqual([]);
  });

  it('keeps a retry loading when the earlier attempt fails late, and lets either reply end the wait', () => {
    start();
    vi.advanceTimersByTime(replyTimeout);
    retry()?.click();
    // The first attempt has already timed out and been replaced, so its failure says nothing about
    // the retry still out. A success from it does count, since the reply is just as good.
    attempts[0]?.failed();
    expect(shown()).toEqual(['loading']);
    attempts[0]?.done();
    expect(shown()).toEqual([]);
    // The retry's own reply, coming after, finds nothing to change.
    attempts[1]?.failed();
    expect(shown()).toEqual([]);
  });

  it('keeps the keyboard focus in the slot when "Reintentar" is pressed from it', () => {
    start();
    attempts[0]?.failed();
    retry()?.focus();
    retry()?.click();
    // Pressing the button removes it, and removing a focused element would drop the focus to the
    // body; the slot takes it over instead.
    expect(document.activeElement).toBe(slot);
  });

  it('lets only the first reply be drawn when a timed-out attempt and its retry both answer', () => {
    start();
    vi.advanceTimersByTime(replyTimeout);
    retry()?.click();
    // `done` returns whether the caller may draw. The first call gets true and ends the wait;
    // later ones get false, from either attempt, so the content is not drawn twice.
    expect(attempts[1]?.done()).toBe(true);
    expect(attempts[0]?.done()).toBe(false);
    expect(attempts[1]?.done()).toBe(false);
  });

  it('still draws a reply that comes after the reader left', () => {
    start();
    abandonWaits();
    // Leaving gives up the slot, not the reply: `done` still answers true, while the slot stays
    // empty.
    expect(attempts[0]?.done()).toBe(true);
    expect(shown()).toEqual([]);
  });

  it('takes its time-out from the caller', () => {
    start(500);
    vi.advanceTimersByTime(500);
    expect(shown()).toEqual(['failed', 'retry']);
  });

  it('does not let the retry tap reach the page around the slot', () => {
    const taps = vi.fn();
    // A click bubbles up to the document, so this listener would hear the tap unless it is stopped
    // on the way. It is removed before the assertion so that a failure does not leave it behind.
    document.addEventListener('click', taps);
    start();
    attempts[0]?.failed();
    retry()?.click();
    document.removeEventListener('click', taps);
    expect(taps).not.toHaveBeenCalled();
  });
});

describe('leaving a screen that waits', () => {
  it('empties the slot on abandon and ignores what the request does afterwards', () => {
    start();
    abandonWaits();
    expect(shown()).toEqual([]);
    expect(slot.classList.contains('hide')).toBe(true);
    attempts[0]?.failed();
    vi.advanceTimersByTime(replyTimeout);
    expect(shown()).toEqual([]);
    expect(phases).toEqual([]);
  });

  it('gives the slot to a newer wait: the older one can no longer touch it', () => {
    start();
    // Opening a second wait on the same slot takes the slot over. After that neither `failed` nor
    // `done` of the first attempt may alter what the newer wait shows.
    start();
    expect(attempts).toHaveLength(2);
    attempts[0]?.failed();
    attempts[0]?.done();
    expect(shown()).toEqual(['loading']);
    attempts[1]?.failed();
    expect(shown()).toEqual(['failed', 'retry']);
  });

  it('abandons waits in every slot, and those without one', () => {
    const other = document.getElementById('otra') as HTMLElement;
    const sent: Attempt[] = [];
    waitForReply({ slot: other, send: (attempt) => sent.push(attempt) });
    const unplacedPhases: PendingPhase[] = [];
    // A wait without a slot has nothing to look at, so its phases are the only evidence: an empty
    // list after the time-out shows that it was abandoned too.
    waitForReply({
      slot: null,
      send: (attempt) => sent.push(attempt),
      onPhase: (p) => unplacedPhases.push(p),
    });
    start();
    abandonWaits();
    vi.advanceTimersByTime(replyTimeout);
    expect(other.childElementCount).toBe(0);
    expect(shown()).toEqual([]);
    expect(unplacedPhases).toEqual([]);
  });
});

describe('the network coming back', () => {
  // `before` brings the wait into a state, and `sent` is the total number of requests, the first
  // included: 2 means exactly one retry for two reports of the network.
  it.each([
    { what: 'a wait showing its message asks again, once', before: () => attempts[0]?.failed(), sent: 2 },
    { what: 'a wait still loading is left to its request', before: () => undefined, sent: 1 },
    { what: 'a wait already answered sends nothing', before: () => attempts[0]?.done(), sent: 1 },
    { what: 'a wait the reader left sends nothing', before: () => abandonWaits(), sent: 1 },
  ])('$what', ({ before, sent }) => {
    start();
    before();
    retryFailedWaits();
    // A second report of the same return is not a second retry: the wait is loading again.
    retryFailedWaits();
    expect(attempts).toHaveLength(sent);
  });

  it('leaves a retry that fails again on its message, for the next return or a tap', () => {
    start();
    attempts[0]?.failed();
    retryFailedWaits();
    expect(shown()).toEqual(['loading']);
    attempts[1]?.failed();
    expect(shown()).toEqual(['failed', 'retry']);
    expect(attempts).toHaveLength(2);
    retryFailedWaits();
    expect(attempts).toHaveLength(3);
  });
});
