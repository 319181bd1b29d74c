/**
 * The waits under way (see pendingState.ts), kept apart so that a screen
 * switch can abandon them without loading the waiting state itself, which
 * only the screens that wait for a reply need.
 */

/** A wait in progress, as the switch sees it. */
export interface Abandonable {
  readonly abandon: () => void;
}

/** Every wait still under way, by the slot it shows in. */
export const live = new Map<HTMLElement, Abandonable>();
/** Waits without a slot, so that they can be abandoned all the same. */
export const unplaced = new Set<Abandonable>();

/** The waits showing their failure message now, each with its "Reintentar". */
export const failedWaits = new Map<Abandonable, () => void>();

/** Each wait showing its failure message asks again, once: the network is back. */
export function retryFailedWaits(): void {
  for (const retry of [...failedWaits.values()]) retry();
}

/** Abandons every wait under way: the screen they belonged to is going away. */
export function abandonWaits(): void {
  for (const wait of [...live.values(), ...unplaced]) wait.abandon();
}
