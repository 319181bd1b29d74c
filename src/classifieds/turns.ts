/**
 * Requests are never cancelled, so each place on screen (the ad list, the
 * side menu, the ad detail) numbers its requests and draws only the reply
 * of the newest one: a reply overtaken by a later request, or by the reader
 * leaving the place, changes nothing.
 */
export class Turns {
  private current = 0;

  /** A new request (or a move away) takes the place; the mark of the new turn. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  /** True while the turn of `mark` is still the newest. */
  isCurrent(mark: number): boolean {
    return mark === this.current;
  }
}

export const listTurns = new Turns();
export const sideMenuTurns = new Turns();
export const detailTurns = new Turns();
