/**
 * What a screen draws below its first screenful waits here (the front page's
 * blocks, the slices of a long list), one job per task, so that a reader who
 * scrolls or taps at once is never held up by a long drawing. Each job names the block it draws: a newer drawing of the
 * same block replaces the one still waiting, so what stays on screen is
 * always the last record handed over, as when everything was drawn at once.
 */
import { inTask } from '../../core/schedule.ts';
import { keepingPlace } from './readerPlace.ts';

/** Draws one block, now or in a later task. */
export type Deferral = (block: string, draw: () => void) => void;

const waiting = new Map<string, () => void>();
let scheduled = false;

/**
 * Draws at once, for callers that want the whole block before they go on;
 * an older drawing of the block still waiting is dropped.
 */
export const drawNow: Deferral = (block, draw) => {
  waiting.delete(block);
  draw();
};

function runOne(): void {
  scheduled = false;
  const first = waiting.entries().next();
  if (first.done === true) return;
  const [block, draw] = first.value;
  waiting.delete(block);
  if (waiting.size > 0) schedule();
  try {
    keepingPlace(draw);
  } catch (error) {
    // One block that cannot be drawn must not keep the others from the page.
    console.error(`the block "${block}" could not be drawn`, error);
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  inTask(runOne);
}

/** Draws a block in a later task, after the blocks already waiting. */
export const drawLater: Deferral = (block, draw) => {
  waiting.delete(block);
  waiting.set(block, draw);
  schedule();
};

/**
 * Runs every drawing still waiting, now and in queue order, for a caller
 * that needs the page whole at once (back's scroll to a story far down).
 */
export function finishWaitingDrawings(): void {
  // A job may queue the next slice of its list: run until nothing waits.
  while (waiting.size > 0) runOne();
}

/** Forgets every drawing still waiting, as a fresh page has none (each unit test starts so). */
export function forgetWaitingDrawings(): void {
  waiting.clear();
  scheduled = false;
}
