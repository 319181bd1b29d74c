/**
 * The overlays' chunk (see lazyOverlays.ts): every overlay the web shell
 * draws, fetched on first use.
 */
// This sheet comes with the chunk, before its code runs, not with the page:
// only the overlays draw what this sheet styles.
import '../../../www/css/webshell.css';
export { alertOverlay, confirmOverlay, promptOverlay } from './dialogOverlays.ts';
export { facebookOverlay, googleOverlay } from './signInOverlays.ts';
export { frameOverlay } from './frameOverlay.ts';
export { photoOverlay } from './photoOverlay.ts';
