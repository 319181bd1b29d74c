/**
 * The parts of an article's opening that can wait: each runs in a task of
 * its own after the one that drew what the reader sees first, so that
 * painting and input come in between, and only while the reader is still
 * on the article that queued it.
 */
import { inTask } from '../core/schedule.ts';
import { currentArticle, isCurrentArticle } from './articleToken.ts';

/** One part of an article's drawing or requests. */
export type ArticleStep = () => void;

/** Runs `step` in a later task, unless another article has taken the screen or the reader has left. */
export function laterForArticle(step: ArticleStep, mark: number): void {
  inTask(() => {
    if (isCurrentArticle(mark)) step();
  });
}

/**
 * Runs the steps one a task, in order, while the article of `mark` stays on
 * screen. A step that fails is reported and the others still run.
 */
export function inTurnForArticle(steps: readonly ArticleStep[], mark = currentArticle()): void {
  const [step, ...rest] = steps;
  if (!step) return;
  laterForArticle(() => {
    try {
      step();
    } catch (error) {
      console.error('a part of the article could not be drawn', error);
    }
    inTurnForArticle(rest, mark);
  }, mark);
}
