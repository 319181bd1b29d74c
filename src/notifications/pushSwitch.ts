// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Asks the server for the state of the push switch. */
export function anRemoteCheck(): void {}
