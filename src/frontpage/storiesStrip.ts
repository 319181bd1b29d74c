// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Draws the stories strip from a story-list record. */
export function creaHistorias(_record: unknown): void {}
