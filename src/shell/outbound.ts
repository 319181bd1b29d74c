// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Opens an address inside the app (browser view or in-app browser). */
export function www(_url: string, _location: number | string = 0): void {}
/** Opens an address with `www`, then reports "/web". */
export function open(_url: string): void {}
/** Reports a promotion's analytics path, then opens its address. */
export function pub(_url: string, _path: string): void {}
