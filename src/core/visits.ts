/**
 * Which screen the reader is on, as a number that changes with every
 * navigation: a tap that changes the screen, back, a push, a served action
 * that opens a screen. Work started for one screen (a reply on its way, a
 * call waiting for its code) keeps the number current when it started and
 * draws only while it is still current, so a screen the reader has left is
 * never drawn over the next one.
 */

let visit = 0;

/** The reader is moving to another screen: what was started for the one before must not draw. */
export function beginVisit(): number {
  visit += 1;
  return visit;
}

/** The number of the screen on now. */
export function currentVisit(): number {
  return visit;
}

/** True while the screen that had `mark` is still the one on. */
export function isCurrentVisit(mark: number): boolean {
  return mark === visit;
}
