import { platform } from '../platform/index.ts';
import { requestObituaries, type Obituary } from '../shell/content/obituaries.ts';
import { el } from '../shell/page/dom.ts';
import { storedKeys } from '../shell/store/storedKeys.ts';
import { checkedAddress } from '../shell/served/addresses.ts';
import { cssUrl } from '../shell/stories/pictures.ts';

/** Tiles name the full-size picture here; the stored markup keeps no listeners. */
const viewerAttribute = 'data-esquela';

/** Tiles also name their thumbnail, so the stored strip can be built again from its tiles alone. */
const thumbnailAttribute = 'data-miniatura';

/** Builds the obituary strip: one tile per item, the thumbnail as its background. */
export function buildObituaryStrip(list: readonly Obituary[]): HTMLElement {
  const strip = el('ul', { className: 'eskelas-tira' });
  for (const item of list) {
    const thumbnail = item.thumbnail ?? '';
    const tile = el('li', {
      className: 'eskela',
      attrs: { [viewerAttribute]: item.imagen ?? '', [thumbnailAttribute]: thumbnail },
    });
    if (thumbnail !== '') tile.style.backgroundImage = cssUrl(thumbnail);
    // The tile is a picture; the button over it is what the keyboard and a screen reader reach.
    tile.appendChild(
      el('button', {
        className: 'eskela-ver',
        attrs: { type: 'button', 'aria-label': `Ver esquela ${strip.childElementCount + 1}` },
      }),
    );
    strip.appendChild(tile);
  }
  return strip;
}

/**
 * Asks for the obituaries and stores their strip for the next drawing of
 * the groups; nothing on screen changes now.
 */
export function esquelas(): void {
  requestObituaries((reply) => {
    storedKeys.obituaryStrip.write(buildObituaryStrip(reply.esquelas ?? []).outerHTML);
  });
}

/** A tap on a tile shows its full-size picture in the photo viewer. */
function onTileTap(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const tile = target.closest(`[${viewerAttribute}]`);
  const address = checkedAddress(tile?.getAttribute(viewerAttribute), 'page');
  if (address === undefined) return;
  event.preventDefault();
  platform().photoViewer.show(address);
}

/**
 * The stored strip, built again from what its tiles name. The stored text is
 * the app's own markup, but only the tiles' two addresses are taken from it:
 * nothing else of it reaches the page, and no sanitizing pass is needed at
 * start-up for it.
 */
function storedStrip(markup: string): HTMLElement | null {
  if (markup === '') return null;
  const stored = new DOMParser().parseFromString(markup, 'text/html');
  const tiles = Array.from(stored.querySelectorAll(`li[${viewerAttribute}]`), (tile) => ({
    thumbnail: tile.getAttribute(thumbnailAttribute) ?? '',
    imagen: tile.getAttribute(viewerAttribute) ?? '',
  }));
  return buildObituaryStrip(tiles);
}

/** The obituary strip stored by the latest obituary reply, as stored (empty before the first one). */
export function storedObituaries(): string {
  return storedKeys.obituaryStrip.read() ?? '';
}

/**
 * The obituaries block that heads the groups: its heading and one entry
 * holding the strip stored by an earlier obituary reply (empty before the
 * first one), or the stored text given when it was read earlier.
 */
export function obituaryBlock(stored: string = storedObituaries()): HTMLElement[] {
  const holder = el('div', { id: 'eskelas' }, [storedStrip(stored)]);
  holder.addEventListener('click', onTileTap);
  return [
    el('div', { className: 'separador' }),
    el('h3', { className: 'grupo-titulo', text: 'ESQUELAS' }),
    el('ul', { className: 'grupo eskelas-grupo' }, [el('li', { className: 'eskelas-entrada' }, [holder])]),
  ];
}
