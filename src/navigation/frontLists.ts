/** Which lists of the menu bar's other fronts are at hand. */
import { swf } from '../shell/swf.ts';

/** Whether the other-front-pages record holds the list of `code`. */
export function hasFrontList(code: number): boolean {
  return swf.portadas?.lists?.[String(code)] !== undefined;
}
