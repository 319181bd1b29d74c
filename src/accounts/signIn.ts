// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Restores the profile card of the signed-in reader. */
export function setUserLogin(): void {}
