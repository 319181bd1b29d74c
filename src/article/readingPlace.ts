/**
 * Where the reader stopped in an article: an article opened again within
 * the week opens there, with a "Volver al inicio" control, unless it was
 * opened by a push or a link to an anchor, which keep their own place.
 *
 * The place is the body's block at the top of the screen and how far into
 * it, so a picture or an ad above the body that is taller or shorter next
 * time does not move it. It is followed as the reader scrolls (the screen
 * switch scrolls to the top before the article is let go) and stored when
 * they leave the article, open another or the app goes to the background.
 */
import { byId, hide, isShown, show } from '../shell/page/dom.ts';
import { pocketKeys, type ReadingPlace, type ReadingPlaces } from '../shell/store/storedKeys.ts';

/** How long a place is kept: a week. */
const PLACE_MS = 7 * 24 * 60 * 60 * 1000;
/** How many places are kept at most; the oldest go first. */
const MOST_PLACES = 100;

/** The body's blocks, in order. */
function bodyBlocks(): HTMLElement[] {
  return Array.from(byId('article')?.children ?? []).filter(
    (node): node is HTMLElement => node instanceof HTMLElement,
  );
}

/**
 * The place of a screen whose top is `top` over blocks standing where
 * `boxes` says (in the same coordinates); undefined above the body's first
 * block, which is the article's start.
 */
export function placeAt(
  top: number,
  boxes: ReadonlyArray<{ top: number; height: number }>,
): Omit<ReadingPlace, 'at'> | undefined {
  const first = boxes[0];
  if (first === undefined || top <= first.top) return undefined;
  for (const [block, box] of boxes.entries()) {
    if (top < box.top + box.height)
      return { block, into: box.height > 0 ? Math.min(1, Math.max(0, (top - box.top) / box.height)) : 0 };
  }
  return { block: boxes.length - 1, into: 1 };
}

/** The places kept, without those past the week, at most the newest `MOST_PLACES`. */
export function trimmedPlaces(places: ReadingPlaces, now: number): ReadingPlaces {
  const fresh = Object.entries(places)
    .filter(([, place]) => place.at >= now - PLACE_MS)
    .sort(([, a], [, b]) => b.at - a.at)
    .slice(0, MOST_PLACES);
  return Object.fromEntries(fresh);
}

/** The article whose place is followed, and the place as the reader's last scroll left it. */
let followed: { id: string; place: Omit<ReadingPlace, 'at'> | undefined } | undefined;
/** The article that was opened, and whether it keeps its own place (a push, an anchor). */
let opening: { id: string; ownPlace: boolean } | undefined;

function measure(): void {
  if (!followed || !isShown(byId('nota'))) return;
  followed.place = placeAt(
    0,
    bodyBlocks().map((block) => block.getBoundingClientRect()),
  );
  // Back at the start, the control has nothing left to do.
  if (followed.place === undefined) hide(byId('nota-inicio'));
}

/** Stores the place of the followed article (or forgets it at the article's start). */
export function notePlace(stopFollowing = true): void {
  if (!followed) return;
  // Read where the screen stands now, the last scroll event may not have come yet; unless the body
  // has already been emptied for the next article, which leaves the place last read.
  if (bodyBlocks().length > 0) measure();
  const { id, place } = followed;
  const now = Date.now();
  const places = { ...(pocketKeys.readingPlaces.read() ?? {}) };
  if (place === undefined) delete places[id];
  else places[id] = { ...place, at: now };
  pocketKeys.readingPlaces.write(trimmedPlaces(places, now));
  if (stopFollowing) {
    followed = undefined;
    hide(byId('nota-inicio'));
  }
}

/**
 * An article opens: the place of the one before is stored, and this one
 * will be put back at its place once drawn unless `ownPlace`.
 */
export function beginPlace(id: string, ownPlace: boolean): void {
  notePlace();
  opening = { id, ownPlace };
}

/**
 * The article's drawing is done: the screen goes to where the reader left
 * it, if they did within the week, and the place is followed from now on.
 */
export function settlePlace(id: string): void {
  const wanted = opening;
  if (!wanted || wanted.id !== id) return;
  opening = undefined;
  const place = wanted.ownPlace ? undefined : pocketKeys.readingPlaces.read()?.[id];
  followed = { id, place: undefined };
  if (!place || place.at < Date.now() - PLACE_MS) return;
  const block = bodyBlocks()[place.block];
  if (!block) return;
  const box = block.getBoundingClientRect();
  window.scrollTo(0, window.scrollY + box.top + place.into * box.height);
  followed.place = place;
  show(byId('nota-inicio'));
}

/** Follows the reader's scroll and binds "Volver al inicio"; the chunk calls it once, when it has come. */
export function installReadingPlace(): void {
  document.addEventListener('scroll', measure, { passive: true });
  byId('nota-inicio')?.addEventListener('click', (event) => {
    event.preventDefault();
    hide(byId('nota-inicio'));
    window.scrollTo(0, 0);
    byId('titulo')?.focus({ preventScroll: true });
  });
}
