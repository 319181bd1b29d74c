import { platform } from '../platform/index.ts';
import { portada } from '../navigation/screenSwitcher.ts';
import { checkedAddress } from '../shell/addresses.ts';
import { byId, hide } from '../shell/dom.ts';
import { placeHtml } from '../shell/sanitizer.ts';
import { storedKeys } from '../shell/storedKeys.ts';
import { carga } from './articleReply.ts';
import { beginArticle, openingCount } from './articleToken.ts';
import { absolutePicture, fullSizePicture } from './pictures.ts';
import { cutTitle } from './title.ts';

/** The picture shown while an article has none. */
const blankPicture = 'images/s.gif';

/** The article container's heading. */
export function articleHeading(): HTMLElement | null {
  return byId('titulo');
}

/** The main figure's picture. */
export function mainPicture(): HTMLImageElement | null {
  return byId('main')?.querySelector('img') ?? null;
}

/**
 * Opens an article: the heading and the list's picture show at once, the
 * screen switches to the article and the article is requested. The opened
 * article is stored so that the reader gate, reading aloud and commenting
 * can open it again.
 */
export function view(
  id: string | number,
  txt?: string | null,
  title?: string | null,
  image?: string | null,
  ancla = '',
): void {
  beginArticle();
  storedKeys.showingFullArticle.write(false);
  const cut = cutTitle(title ?? '');
  dibuja(cut, image);
  portada(1000, false);
  carga(id, ancla);
  storedKeys.openedArticleTitle.write(cut);
  storedKeys.openedArticle.write({ id: String(id), txt: txt ?? '', img: image ?? '' });
}

/** The main picture is a control (it opens the photo viewer) only while it shows a picture. */
function setPictureControl(picture: HTMLImageElement, on: boolean): void {
  if (on) {
    picture.setAttribute('role', 'button');
    picture.setAttribute('tabindex', '0');
    picture.setAttribute('aria-label', 'Ver foto ampliada');
    return;
  }
  for (const name of ['role', 'tabindex', 'aria-label']) picture.removeAttribute(name);
}

/** Draws the heading and puts the list's picture, dimmed, in the main figure. */
export function dibuja(title: string, image?: string | null): void {
  const heading = articleHeading();
  if (heading) placeHtml(heading, title);
  const figure = byId('main');
  const picture = mainPicture();
  if (typeof image === 'string' && image !== '') {
    const address = absolutePicture(image);
    const fullSize = fullSizePicture(address);
    if (picture) {
      picture.src = address;
      picture.style.opacity = '0.25';
      picture.onclick = () => showImage(fullSize);
      setPictureControl(picture, true);
    }
    return;
  }
  if (picture) {
    picture.src = blankPicture;
    picture.onclick = null;
    setPictureControl(picture, false);
  }
  hide(figure);
}

/** Empties the article container before another article is drawn into it; the ad slots keep their ads. */
export function clearContainers(): void {
  beginArticle();
  const video = byId('videoasmain');
  video?.replaceChildren();
  hide(video);
  for (const id of ['titulo', 'balazo', 'autor', 'images', 'titleamp', 'numviews', 'article'])
    byId(id)?.replaceChildren();
  hide(byId('main'));
  mainPicture()?.removeAttribute('src');
  const poll = byId('votacion');
  poll?.replaceChildren();
  hide(poll);
}

/**
 * Empties the body, the poll and the extra photos a second after the reader
 * left the article, unless another article has been opened meanwhile.
 */
export function limpia(): void {
  const opened = openingCount();
  setTimeout(() => {
    if (openingCount() !== opened) return;
    for (const id of ['article', 'votacion', 'images']) byId(id)?.replaceChildren();
  }, 1000);
}

/** Shows a picture full screen; only web addresses are shown. */
export function showImage(url: string): void {
  const address = checkedAddress(url, 'page');
  if (address !== undefined) platform().photoViewer.show(address);
}
