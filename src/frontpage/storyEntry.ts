import { servedId } from '../shell/servedIds.ts';
import { el } from '../shell/dom.ts';
import { placeLabel } from '../shell/sanitizer.ts';

/**
 * The title element every tappable story carries: the page-wide story tap
 * reads its id, `title`, `data-txt` and `data-img`.
 */
export function storyTitle(
  tag: 'h2' | 'h3',
  id: string,
  item: { titulo?: string; l?: string },
  pictureAddress: string,
  className: string,
): HTMLElement {
  const titulo = item.titulo ?? '';
  const title = el(tag, {
    className: `notaid ${className}`,
    id: servedId(`nota${id}`),
    attrs: { title: titulo, 'data-txt': item.l ?? '', 'data-img': pictureAddress },
  });
  placeLabel(title, titulo);
  return title;
}

/** A story's picture: tappable through the title element it names by `data-id`. */
export function storyPicture(id: string, address: string, className: string): HTMLImageElement {
  return el('img', {
    className: `notaid ${className}`,
    attrs: { src: address, alt: '', loading: 'lazy', 'data-id': `nota${id}` },
  });
}
