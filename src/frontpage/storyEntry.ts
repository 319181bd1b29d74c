import { servedId } from '../shell/servedIds.ts';
import { el } from '../shell/dom.ts';
import { text } from '../shell/json.ts';
import { placeLabel } from '../shell/sanitizer.ts';

/**
 * The title element every tappable story carries: the page-wide story tap
 * reads its id, `title`, `data-txt` and `data-img`.
 */
export function storyTitle(
  tag: 'h2' | 'h3',
  id: string,
  item: Record<string, unknown>,
  pictureAddress: string,
  className: string,
): HTMLElement {
  const titulo = text(item.titulo);
  const title = el(tag, {
    className: `notaid ${className}`,
    id: servedId(`nota${id}`),
    attrs: { title: titulo, 'data-txt': text(item.l), 'data-img': pictureAddress },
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

/** The first element of a served list as text (section names, dates). */
export function firstText(value: unknown): string {
  return Array.isArray(value) ? text((value as unknown[])[0]) : '';
}
