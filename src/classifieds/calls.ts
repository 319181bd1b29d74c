/** Placing a call from an ad. */
import { platform } from '../platform/index.ts';
import { closeAllDropDowns } from './dropDowns.ts';
import { dialable } from './phoneFormat.ts';

/** A call that could not be placed shows nothing; the log keeps why. */
function callFailed(reason: unknown): void {
  console.warn('A call could not be placed', reason);
}

/** Calls a number at once, without a choice of dialler; closes the drop-downs unless told not to. */
export function llamar(number: string | undefined, closeDropDowns = true): void {
  if (closeDropDowns) closeAllDropDowns();
  const digits = dialable(number ?? '');
  if (digits === undefined) {
    callFailed('no number to dial');
    return;
  }
  try {
    platform().system.call(digits);
  } catch (failure) {
    callFailed(failure);
  }
}
