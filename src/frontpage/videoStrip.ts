// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Requests and draws the front page's video strip. */
export function drawVideosPortada(): void {}
