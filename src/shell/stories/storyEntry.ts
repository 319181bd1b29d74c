import { servedId } from '../served/servedIds.ts';
import { el } from '../page/dom.ts';
import { placeLabel } from '../served/sanitizer.ts';

/**
 * The title element every tappable story carries: the page-wide story tap
 * reads its id, `title`, `data-txt` and `data-img`. The title stays a
 * heading and its text is a link inside it, which the keyboard reaches and
 * a screen reader names; a tap on it reaches the story tap through the
 * heading.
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
  const link = el('a', { className: 'notaid-enlace', attrs: { href: '#' } });
  placeLabel(link, titulo);
  title.appendChild(link);
  return title;
}

/**
 * A story's picture: tappable through the title element it names by
 * `data-id`. It repeats the title's link for a finger, so it is left out
 * of the keyboard's path and of what a screen reader reads.
 */
export function storyPicture(id: string, address: string, className: string): HTMLImageElement {
  return el('img', {
    className: `notaid ${className}`,
    attrs: { src: address, alt: '', loading: 'lazy', 'data-id': `nota${id}`, 'aria-hidden': 'true' },
  });
}
