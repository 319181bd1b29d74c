import { text } from '../shell/json.ts';

/** A reply member that is a text (or a number written as one); anything else is absent. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? text(value)
    : undefined;
}
