// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Asks for the push token and installs the message handlers. */
export function setupPush(): void {}
