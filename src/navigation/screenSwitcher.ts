// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Switches to the screen of a view code. */
export function portada(_code: number, _noticias?: boolean): false {
  return false;
}
/** Pushes a front-page history entry. */
export function inHistory(_code: number): void {}
