// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Draws the story list and the more-news groups. */
export function dibujaNotasPortada(_record: unknown): void {}
