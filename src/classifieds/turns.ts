/**
 * Requests are never cancelled, so each place on screen (the ad list, the
 * side menu, the ad detail) numbers its requests and draws only the reply
 * of the newest one: a reply overtaken by a later request, or by the reader
 * leaving the place, changes nothing.
 */
export interface Turns {
  /** A new request (or a move away) takes the place; the mark of the new turn. */
  next(): number;
  /** True while the turn of `mark` is still the newest. */
  isCurrent(mark: number): boolean;
}

/**
 * A place's numbering, from no request yet. A closure rather than a class:
 * the build's target turns a class field into a helper of its own.
 */
export function makeTurns(): Turns {
  let current = 0;
  return {
    next: () => (current += 1),
    isCurrent: (mark) => mark === current,
  };
}

export const listTurns = makeTurns();
export const sideMenuTurns = makeTurns();
export const detailTurns = makeTurns();
