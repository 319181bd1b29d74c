/**
 * The overlays' chunk (see lazyOverlays.ts): every overlay the web shell
 * draws, fetched on first use.
 */
export { alertOverlay, confirmOverlay, promptOverlay } from './dialogOverlays.ts';
export { facebookOverlay, googleOverlay } from './signInOverlays.ts';
export { frameOverlay } from './frameOverlay.ts';
export { photoOverlay } from './photoOverlay.ts';
