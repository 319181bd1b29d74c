import { isCurrentArticle, currentArticle } from './articleToken.ts';
import { absolutePicture } from './pictures.ts';

/**
 * Loads a larger picture behind a shown one: the target is dimmed at once
 * and keeps what it shows until the larger picture has fully arrived, then
 * shows that one at full opacity. A picture that arrives after the reader
 * has left the article is not swapped in.
 */
export function cargaImg(target: HTMLImageElement, path: string): void {
  const mark = currentArticle();
  const address = absolutePicture(path);
  target.style.opacity = '0.25';
  const loader = new Image();
  loader.onload = () => {
    if (!isCurrentArticle(mark)) return;
    target.src = address;
    target.style.opacity = '1';
  };
  loader.src = address;
}
