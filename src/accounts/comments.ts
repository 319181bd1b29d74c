// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Requests the terms of use for comments. */
export function downloadCCU(): void {}
export function setLike(..._args: unknown[]): void {}
export function menuCommt(..._args: unknown[]): void {}
export function showWriteComment(..._args: unknown[]): void {}
export function hiddeComment(): void {}
export function updateCommentCount(): void {}
