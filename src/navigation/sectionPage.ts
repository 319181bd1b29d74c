// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Draws the served list of one view code into the list screen. */
export function dibujaPortada(_code: number): void {}
