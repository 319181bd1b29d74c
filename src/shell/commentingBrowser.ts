// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Opens the hidden commenting browser on a fast page. */
export function gotoURL(_url: string, _extra = ''): void {}
