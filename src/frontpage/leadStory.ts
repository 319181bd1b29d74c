// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Draws the front-page record: lead story, strips, topics, menus. */
export function creaPortada(_record: unknown): void {}
