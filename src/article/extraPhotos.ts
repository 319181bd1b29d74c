import { after } from '../core/schedule.ts';
import { byId, el, show } from '../shell/page/dom.ts';
import type { ArticleRecord, ExtraPhoto } from '../shell/content/article.ts';
import { placeHtml } from '../shell/served/sanitizer.ts';
import { showImage } from './figure.ts';
import { currentArticle, isCurrentArticle } from './articleToken.ts';
import { setFastPageLink } from './fastPageLink.ts';
import { absolutePicture, fullSizePicture } from './pictures.ts';
import { cargaImg } from './progressiveImage.ts';

export type { ExtraPhoto };

/** The figure of photo `index`: the small picture, dimmed, opening the full size when tapped. */
export function photoFigure(photo: ExtraPhoto, index: number): HTMLElement {
  const fullSize = fullSizePicture(photo.small);
  const picture = el('img', {
    className: 'masimages',
    attrs: {
      src: absolutePicture(photo.small),
      alt: '',
      role: 'button',
      tabindex: '0',
      'aria-label': 'Ver foto ampliada',
    },
  });
  picture.addEventListener('click', () => showImage(fullSize));
  const caption = photo.caption === '' ? undefined : el('figcaption');
  if (caption) placeHtml(caption, photo.caption);
  return el('figure', { className: `fotonota${index}` }, [picture, caption]);
}

/**
 * Loads the larger picture of each photo, one a second, so that the article
 * does not fetch them all at once.
 */
function sharpenInTurn(photos: ExtraPhoto[]): void {
  const mark = currentArticle();
  photos.forEach((photo, index) => {
    after(1000 * (index + 1), () => {
      if (!isCurrentArticle(mark)) return;
      const picture = byId('nota')?.querySelector<HTMLImageElement>(`.fotonota${index} img`);
      if (picture) cargaImg(picture, photo.large);
    });
  });
}

/**
 * The extra photos of the article record, with what comes with them: the
 * heading's fallback, the view count and the fast-page link. Without a
 * photo list none of these appear.
 */
export function fillExtraPhotos(record: ArticleRecord): void {
  const photos = record.images;
  if (!photos) return;
  sharpenInTurn(photos);
  const titulo = record.titulo ?? '';
  const heading = byId('titulo');
  if (heading && heading.childNodes.length === 0) heading.textContent = titulo;
  const views = byId('numviews');
  if (views) {
    views.textContent = record.views ?? '';
    show(views);
  }
  setFastPageLink(titulo, record.id ?? '', record.txt ?? '');
  byId('images')?.replaceChildren(...photos.map(photoFigure));
}
