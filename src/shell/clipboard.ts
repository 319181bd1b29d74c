// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Copies a text, then shows a message in the toast. */
export function copiarToClip(_text: string, _message: string, _seconds?: number): void {}
