// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Opens the share sheet with a subject and an address. */
export function comparte(_subject: string, _url: string): void {}
/** Binds the page-wide share-button handler. */
export function installShareButtons(): void {}
