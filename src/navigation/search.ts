// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Searches the archive or opens a section list. */
export function buscar(_section: string | number, _setInHistory = true): false {
  return false;
}
/** Binds both search forms. */
export function installSearchForms(): void {}
