/**
 * A modal overlay open on the screen (the sign-in dialog, the profile card)
 * takes the back button before the history does: back closes it and goes
 * nowhere. The overlay's own code says whether it was open, so the router
 * need not know any overlay.
 */

/** Closes the overlay when it is open; true when it was. */
export type OverlayCloser = () => boolean;

const closers = new Set<OverlayCloser>();

/** Lets back close an overlay first (each closer once, however often it is handed in). */
export function closeOnBack(closer: OverlayCloser): void {
  closers.add(closer);
}

/** Closes the open overlay, if any: true when back has been used up by it. */
export function closeOverlayFirst(): boolean {
  for (const closer of closers) if (closer()) return true;
  return false;
}
