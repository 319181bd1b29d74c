/**
 * Who waits for an article's comments to be drawn: a control tapped in the
 * comments before a sign-in is tapped again once the article, opened again
 * for the signed-in reader, shows their comments. One waiter at a time: a
 * later one takes over.
 */

type Waiter = (nid: string) => void;

let waiter: Waiter | undefined;

/** `then` runs once, the next time an article's comments have been drawn, with its id. */
export function whenCommentsDrawn(then: Waiter | undefined): void {
  waiter = then;
}

/** The comments of article `nid` have been drawn (the article screen, after each related reply). */
export function commentsDrawn(nid: string): void {
  const then = waiter;
  waiter = undefined;
  then?.(nid);
}
