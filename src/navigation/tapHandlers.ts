// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Binds the story tap, the hamburger control and the logo. */
export function installNavigationTaps(): void {}
