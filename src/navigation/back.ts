// Placeholder until this module is built; keeps start-up and the operation table whole.
/** One step back. */
export function back(): void {}
/** The hardware back button. */
export function backAction(event?: Event): void {
  event?.preventDefault();
}
