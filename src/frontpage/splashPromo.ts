import { after, inTask } from '../core/schedule.ts';
import { currentVisit, isCurrentVisit } from '../core/visits.ts';
import { historyIsEmpty } from '../navigation/history.ts';
import { ga } from '../shell/outside/analytics.ts';
import { byId, hide, show } from '../shell/page/dom.ts';
import type { SplashPromo } from '../shell/content/frontPage.ts';
import { www } from '../shell/outside/outbound.ts';
import { cierraPub } from './splash.ts';
import { loadPicture } from '../shell/stories/pictures.ts';
import { onTap } from './taps.ts';

/**
 * How long a promotion's picture may take. Past this the promotion is given
 * up and the front page shows, so a picture that never answers cannot keep
 * the reader behind the splash (or, on resume, in front of a blank screen).
 */
export const promoPictureWait = 10_000;

/** What a tap on the promotion's picture opens, while it may be tapped. */
let tapTarget: { clic: string; ga: string } | undefined;
const boundControls = new WeakSet<Element>();

/** A served duration in whole seconds; a fraction is dropped, anything not a number waits nothing. */
export function wholeSeconds(seconds: number | undefined): number {
  return seconds === undefined ? 0 : Math.max(0, Math.trunc(seconds));
}

function bindOnce(id: string, run: () => void): void {
  const control = byId(id);
  if (!control || boundControls.has(control)) return;
  boundControls.add(control);
  onTap(control, run);
}

function onPictureTap(): void {
  if (tapTarget) preportadaGo(tapTarget.clic, tapTarget.ga);
}

function bindControls(): void {
  bindOnce('preportada-cerrar', cierraPub);
  bindOnce('preportada-img', onPictureTap);
}

/**
 * Shows the served full-screen promotion over the app once its picture has
 * loaded, for its `duracion` in whole seconds. Until then the splash stays
 * as it is and the app content hidden. A picture that comes after the reader
 * has opened something since `visit` (a push tapped) shows nothing.
 *
 * `drawPage` draws the page the promotion covers. It runs once the
 * promotion's picture has come, in the task after the promotion is shown,
 * so that the promotion is painted first and, on a slow network, has the
 * bandwidth to itself instead of sharing it with the page's own pictures;
 * the page stays hidden under it for its seconds. Where the promotion shows
 * nothing (no picture, a failed or late one, a reader gone elsewhere), the
 * page is drawn at once, before the splash lifts.
 */
export function preportada(
  promo: SplashPromo | undefined,
  visit = currentVisit(),
  drawPage: () => void = () => undefined,
): void {
  bindControls();
  hide(byId('appcontent'));
  const media = promo?.media ?? '';
  if (!promo || media === '') {
    drawPage();
    cierraPub();
    return;
  }
  const seconds = wholeSeconds(promo.duracion);
  const target = { clic: promo.clic ?? '', ga: promo.ga ?? '' };
  // The picture, its failure or the wait: the first of them decides, and the others find it decided.
  let settled = false;
  const settle = (loaded: boolean): void => {
    if (settled) return;
    settled = true;
    giveUp.cancel();
    if (loaded && isCurrentVisit(visit) && historyIsEmpty()) {
      showPromotion(media, target, seconds);
      inTask(drawPage);
    } else {
      drawPage();
      cierraPub();
    }
  };
  const giveUp = after(promoPictureWait, () => settle(false));
  loadPicture(
    media,
    () => settle(true),
    () => settle(false),
  );
}

/**
 * Puts a new element in the place of `node`, with the same id and content.
 * A box that moves on screen is a layout shift; one that appears is not. The
 * promotion changes where the splash's picture and caption stand, so they
 * are new elements, not the old ones moved.
 */
function renewed<T extends Element>(node: T | null, change: (fresh: T) => void): void {
  if (!node) return;
  const fresh = node.cloneNode(true) as T;
  change(fresh);
  node.replaceWith(fresh);
}

function showPromotion(media: string, target: { clic: string; ga: string }, seconds: number): void {
  const splash = byId('preportada');
  show(byId('preportada-cerrar'));
  renewed(byId<HTMLImageElement>('preportada-img'), (picture) => {
    // The loaded picture's own size, so its box is right from its first frame.
    picture.removeAttribute('width');
    picture.removeAttribute('height');
    picture.src = media;
    picture.dataset.tappable = '1';
  });
  renewed(byId('preportada-caption'), () => undefined);
  bindOnce('preportada-img', onPictureTap);
  splash?.classList.add('promo');
  tapTarget = target;
  show(splash);
  after(seconds * 1000, cierraPub);
}

/** A tap on the promotion: report it, open its page, and let the picture be tapped no more. */
export function preportadaGo(url: string, path: string): void {
  ga(path);
  www(url, 0);
  tapTarget = undefined;
  const picture = byId('preportada-img');
  if (picture) picture.dataset.tappable = '0';
  cierraPub();
}
