import { after } from '../core/schedule.ts';
import { portada } from '../navigation/screenSwitcher.ts';
import { byId, hide } from '../shell/page/dom.ts';
import { placeLabel } from '../shell/served/sanitizer.ts';
import { storedKeys } from '../shell/store/storedKeys.ts';
import { carga } from './articleReply.ts';
import { beginArticle, openingCount } from './articleToken.ts';
import { articleHeading, mainPicture, showImage } from './figure.ts';
import { absolutePicture, fullSizePicture } from './pictures.ts';
import { setGateOpener } from './readerGate.ts';
import { awaitSpeechText } from './speechText.ts';
import { cutTitle } from './title.ts';
import { clearKeptLine } from './offline.ts';
import { beginPlace } from './readingPlace.ts';
import { hideSaveControl } from './saveControl.ts';
import { ARTICLE } from '../navigation/viewCodes.ts';

/** The picture shown while an article has none. */
const blankPicture = 'images/s.gif';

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
  ownPlace = false,
): void {
  // A push or a link to an anchor keeps its own place; any other opening goes back to where the reader stopped.
  beginPlace(String(id), ownPlace || ancla !== '');
  hideSaveControl();
  clearKeptLine();
  beginArticle();
  awaitSpeechText(id);
  storedKeys.showingFullArticle.write(false);
  const cut = cutTitle(title ?? '');
  dibuja(cut, image);
  portada(ARTICLE, false);
  carga(id, ancla);
  storedKeys.openedArticleTitle.write(cut);
  storedKeys.openedArticle.write({ id: String(id), txt: txt ?? '', img: image ?? '' });
}

/** What makes the main picture a control (it opens the photo viewer), only while it shows a picture. */
const pictureControl = { role: 'button', tabindex: '0', 'aria-label': 'Ver foto ampliada' };

/** Draws the heading and puts the list's picture, dimmed, in the main figure. */
export function dibuja(title: string, image?: string | null): void {
  const heading = articleHeading();
  if (heading) placeLabel(heading, title);
  const picture = mainPicture();
  const shown = typeof image === 'string' && image !== '';
  if (!shown) hide(byId('main'));
  if (!picture) return;
  const address = shown ? absolutePicture(image) : blankPicture;
  picture.src = address;
  if (shown) picture.style.opacity = '0.25';
  picture.onclick = shown ? () => showImage(fullSizePicture(address)) : null;
  for (const [name, value] of Object.entries(pictureControl)) {
    if (shown) picture.setAttribute(name, value);
    else picture.removeAttribute(name);
  }
}

/** Empties the article container before another article is drawn into it; the ad slots keep their ads. */
export function clearContainers(): void {
  beginArticle();
  clearKeptLine();
  for (const id of [
    'videoasmain',
    'titulo',
    'balazo',
    'autor',
    'images',
    'titleamp',
    'numviews',
    'article',
    'votacion',
  ])
    byId(id)?.replaceChildren();
  for (const id of ['videoasmain', 'main', 'votacion']) hide(byId(id));
  mainPicture()?.removeAttribute('src');
}

/**
 * Empties the body, the poll and the extra photos a second after the reader
 * left the article, unless another article has been opened meanwhile.
 */
export function limpia(): void {
  const opened = openingCount();
  after(1000, () => {
    if (openingCount() !== opened) return;
    for (const id of ['article', 'votacion', 'images']) byId(id)?.replaceChildren();
  });
}

// The reader gate's button opens the article again once the reader is signed in.
setGateOpener(view);
