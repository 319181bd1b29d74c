/** The photo viewer's overlay: the picture, or a note when it cannot be shown, and a close control. */
import { element, openOverlay, type Overlay } from './overlay.ts';
import { webAddress } from './webAddress.ts';

/** Shows an http(s) picture full-screen; any other address gets a note. */
export function photoOverlay(url: string): Overlay {
  const overlay = openOverlay({
    kind: 'viewer',
    title: 'Foto',
    wide: true,
    onClose: () => overlay.remove(),
  });
  const address = webAddress(url, document.baseURI);
  overlay.body.append(
    address === undefined
      ? element('p', { className: 'ws-note', text: 'Esta foto no se puede mostrar.' })
      : element('img', { className: 'ws-photo', attrs: { src: address, alt: '' } }),
  );
  return overlay;
}
