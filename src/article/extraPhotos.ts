import { byId, el, show } from '../shell/dom.ts';
import { isRecord, text } from '../shell/json.ts';
import { placeHtml } from '../shell/sanitizer.ts';
import { showImage } from './figure.ts';
import { currentArticle, isCurrentArticle } from './articleToken.ts';
import { setFastPageLink } from './fastPageLink.ts';
import { absolutePicture, fullSizePicture } from './pictures.ts';
import { cargaImg } from './progressiveImage.ts';

/** One extra photo: the small picture shown first, the larger one loaded later, the caption. */
export interface ExtraPhoto {
  small: string;
  large: string;
  caption: string;
}

/**
 * The usable photos of a served list: each needs at least one picture path;
 * a photo served with a single path uses it for both sizes.
 */
export function extraPhotos(images: unknown[]): ExtraPhoto[] {
  const photos: ExtraPhoto[] = [];
  for (const item of images) {
    if (!isRecord(item) || !Array.isArray(item.image)) continue;
    const paths = (item.image as unknown[]).filter(
      (path): path is string => typeof path === 'string' && path !== '',
    );
    const [small, large = small] = paths;
    if (small === undefined || large === undefined) continue;
    photos.push({ small, large, caption: text(item.pie) });
  }
  return photos;
}

/** The figure of photo `index`: the small picture, dimmed, opening the full size when tapped. */
export function photoFigure(photo: ExtraPhoto, index: number): HTMLElement {
  const fullSize = fullSizePicture(photo.small);
  const picture = el('img', {
    className: 'masimages',
    attrs: { src: absolutePicture(photo.small), alt: '', 'data-full': fullSize },
  });
  picture.addEventListener('click', () => showImage(fullSize));
  const figure = el('figure', { className: `fotonota${index}`, attrs: { 'data-photo': String(index) } }, [
    picture,
  ]);
  if (photo.caption !== '') {
    const caption = el('figcaption');
    placeHtml(caption, photo.caption);
    figure.appendChild(caption);
  }
  return figure;
}

/**
 * Loads the larger picture of each photo, one a second, so that the article
 * does not fetch them all at once.
 */
function sharpenInTurn(photos: ExtraPhoto[]): void {
  const mark = currentArticle();
  photos.forEach((photo, index) => {
    setTimeout(
      () => {
        if (!isCurrentArticle(mark)) return;
        const picture = byId('nota')?.querySelector<HTMLImageElement>(`.fotonota${index} img`);
        if (picture) cargaImg(picture, photo.large);
      },
      1000 * (index + 1),
    );
  });
}

/**
 * The extra photos of the article record, with what comes with them: the
 * heading's fallback, the view count and the fast-page link. Without a
 * photo list none of these appear.
 */
export function fillExtraPhotos(record: Record<string, unknown>): void {
  if (!Array.isArray(record.images) || record.images.length === 0) return;
  const photos = extraPhotos(record.images as unknown[]);
  sharpenInTurn(photos);
  const titulo = text(record.titulo);
  const heading = byId('titulo');
  if (heading && heading.childNodes.length === 0) heading.textContent = titulo;
  const views = byId('numviews');
  if (views) {
    views.textContent = text(record.views);
    show(views);
  }
  setFastPageLink(titulo, text(record.id), text(record.txt));
  byId('images')?.replaceChildren(...photos.map(photoFigure));
}
