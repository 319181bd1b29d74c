/**
 * The reader's answers to the shell's questions (dialogs, sign-in, share).
 * An answer given in advance is queued and taken by the next question of its
 * kind; an answer given while a question of its kind waits goes to the one
 * that has waited longest, as a click on its overlay would.
 */
import type { FacebookSignInResult, GoogleSignInResult, ShareResult } from '../types.ts';

/** What each kind of question is answered with. */
export interface AnswerValues {
  /** An alert's answer dismisses it. */
  alert: undefined;
  /** The 1-based button picked; 0 leaves the dialog without a button. */
  confirm: number;
  /** The button and the typed text; without a text the field keeps its default. */
  prompt: { buttonIndex: number; input1?: string };
  /** A provider's result, or null for a failed or cancelled sign-in. */
  signIn: GoogleSignInResult | FacebookSignInResult | null;
  share: ShareResult;
}

export type AnswerKind = keyof AnswerValues;

/** A question that is waiting for its answer. */
export interface Waiting {
  /** Takes the question off the waiting list (it was answered another way). */
  withdraw(): void;
}

export interface Answers {
  /** Answers the longest-waiting question of the kind, or queues the answer. */
  give<K extends AnswerKind>(kind: K, value: AnswerValues[K]): void;
  /**
   * Asks a question. A queued answer is handed to `answered` on a microtask and
   * undefined is returned; otherwise the question waits and can be withdrawn.
   */
  ask<K extends AnswerKind>(kind: K, answered: (value: AnswerValues[K]) => void): Waiting | undefined;
}

type Listener = (value: never) => void;

/** A fresh set of queues, one per kind. */
export function createAnswers(): Answers {
  const queued = new Map<AnswerKind, unknown[]>();
  const waiting = new Map<AnswerKind, Listener[]>();

  const list = <T>(map: Map<AnswerKind, T[]>, kind: AnswerKind): T[] => {
    let items = map.get(kind);
    if (!items) map.set(kind, (items = []));
    return items;
  };

  return {
    give(kind, value) {
      const next = list(waiting, kind).shift() as ((value: AnswerValues[typeof kind]) => void) | undefined;
      if (next) next(value);
      else list(queued, kind).push(value);
    },
    ask(kind, answered) {
      const queue = list(queued, kind);
      if (queue.length > 0) {
        const value = queue.shift() as AnswerValues[typeof kind];
        queueMicrotask(() => answered(value));
        return undefined;
      }
      const waiters = list(waiting, kind);
      const listener = answered as Listener;
      waiters.push(listener);
      return {
        withdraw() {
          const at = waiters.indexOf(listener);
          if (at >= 0) waiters.splice(at, 1);
        },
      };
    },
  };
}
