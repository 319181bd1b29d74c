import { platform } from '../platform/index.ts';
import { post } from '../shell/contentService.ts';
import { el } from '../shell/dom.ts';
import { isRecord, items, text } from '../shell/json.ts';
import { placeHtml } from '../shell/sanitizer.ts';
import { storeGet, storeSet } from '../shell/store.ts';
import { swf } from '../shell/swf.ts';
import { checkedAddress } from '../shell/addresses.ts';
import { cssUrl } from './pictures.ts';

/** Store key of the obituary strip's markup, kept for the next drawing. */
export const obituaryStripKey = 'laseskelitas';

/** Tiles name the full-size picture here; the stored markup keeps no listeners. */
const viewerAttribute = 'data-esquela';

/** Builds the obituary strip: one tile per item, the thumbnail as its background. */
export function buildObituaryStrip(list: unknown[]): HTMLElement {
  const strip = el('ul', { className: 'eskelas-tira' });
  for (const item of list) {
    if (!isRecord(item)) continue;
    const thumbnail = text(item.thumbnail);
    const tile = el('li', { className: 'eskela', attrs: { [viewerAttribute]: text(item.imagen) } });
    if (thumbnail !== '') tile.style.backgroundImage = cssUrl(thumbnail);
    strip.appendChild(tile);
  }
  return strip;
}

/**
 * Asks for the obituaries and stores their strip for the next drawing of
 * the groups; nothing on screen changes now.
 */
export function esquelas(): void {
  post(
    'content',
    [
      ['eskelas', '1.0'],
      ['app', swf.app],
    ],
    (reply) => {
      storeSet(obituaryStripKey, buildObituaryStrip(items(reply.esquelas)).outerHTML);
    },
  );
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
 * The obituaries block that heads the groups: its heading and one entry
 * holding the strip stored by an earlier obituary reply (empty before the
 * first one).
 */
export function obituaryBlock(): HTMLElement[] {
  const holder = el('div', { id: 'eskelas' });
  placeHtml(holder, storeGet(obituaryStripKey) ?? '');
  holder.addEventListener('click', onTileTap);
  return [
    el('div', { className: 'separador' }),
    el('h3', { className: 'grupo-titulo', text: 'ESQUELAS' }),
    el('ul', { className: 'grupo eskelas-grupo' }, [el('li', { className: 'eskelas-entrada' }, [holder])]),
  ];
}
