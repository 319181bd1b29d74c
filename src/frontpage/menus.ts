// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Moves the menu bar's highlight to the current screen. */
export function dibujaMenus(): void {}
