// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Runs a served action text through the operation table; false when it was refused. */
export function runServedAction(_text: string): boolean {
  return false;
}
/** Binds the page-wide tap handler for served fragments. */
export function installServedTapHandler(): void {}
