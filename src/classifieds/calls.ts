/** Placing a call from an ad. */
import { platform } from '../platform/index.ts';
import { text } from '../shell/served/json.ts';
import { closeAllDropDowns } from './dropDowns.ts';
import { dialable } from './phoneFormat.ts';

/** The call facility's success: nothing shows. */
export function onCallSuccess(_result?: unknown): void {}

/** The call facility's failure: nothing shows. */
export function onCallError(result?: unknown): void {
  console.warn('A call could not be placed', result);
}

/** Calls a number at once, without a choice of dialler; closes the drop-downs unless told not to. */
export function llamar(number: unknown, closeDropDowns: unknown = true): false {
  if (closeDropDowns !== false) closeAllDropDowns();
  const digits = dialable(text(number));
  if (digits === undefined) {
    onCallError('no number to dial');
    return false;
  }
  try {
    platform().system.call(digits);
    onCallSuccess();
  } catch (failure) {
    onCallError(failure);
  }
  return false;
}
