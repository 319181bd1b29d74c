/**
 * Keeps the reader's place while a screen they are on is drawn again (a
 * resume, a late or refreshed front page, a newer list): the story at the
 * top of the screen stays where it was, however the drawing is spread over
 * tasks. Without it, a list replaced by its first screenful shrinks the
 * page, the browser clamps the scroll, and the reader is carried down as
 * the rest comes back.
 */
import { beforeFrame } from '../../core/schedule.ts';
import { isShown } from '../page/dom.ts';

/** The screens whose stories the reader scrolls through. */
const SCREEN_IDS = ['portada', 'otraportada'];

/** A story the reader sees at the top of the screen, and where it stands. */
interface Place {
  /** The story's title id, the same in every drawing of that story. */
  id: string;
  /** Which of the elements with that id it is: a story may stand in a strip and a list. */
  occurrence: number;
  top: number;
}

/** The place being kept while a drawing runs, for the list slices to draw up to. */
let held: Place | undefined;

function shownScreen(): HTMLElement | undefined {
  for (const id of SCREEN_IDS) {
    const screen = document.getElementById(id);
    if (screen && isShown(screen)) return screen;
  }
  return undefined;
}

function storiesIn(root: ParentNode, id?: string): HTMLElement[] {
  const all = Array.from(root.querySelectorAll<HTMLElement>('.notaid[id]'));
  return id === undefined ? all : all.filter((story) => story.id === id);
}

/** The first story of the shown screen that reaches into the viewport, or none at the top of the page. */
function placeOnScreen(): Place | undefined {
  if (window.scrollY <= 0) return undefined;
  const screen = shownScreen();
  if (!screen) return undefined;
  const seen = new Map<string, number>();
  for (const story of storiesIn(screen)) {
    const occurrence = seen.get(story.id) ?? 0;
    seen.set(story.id, occurrence + 1);
    const box = story.getBoundingClientRect();
    if (box.height > 0 && box.bottom > 0) return { id: story.id, occurrence, top: box.top };
  }
  return undefined;
}

function restore(place: Place): void {
  const screen = shownScreen();
  const story = screen && storiesIn(screen, place.id)[place.occurrence];
  if (!story) return;
  const moved = story.getBoundingClientRect().top - place.top;
  if (Math.abs(moved) >= 1) window.scrollBy(0, moved);
}

/** Frames without a change of size after which a drawing is taken as laid out for good. */
const QUIET_FRAMES = 3;
/** However busy the page, the place is held no longer than this many frames after a drawing. */
const MOST_FRAMES = 60;

/** The watch on the screen's size after a drawing, while entries laid out late may still move the story. */
let watch: { place: Place; stop: () => void } | undefined;

/**
 * Entries below the first screenful are laid out only when they come near
 * the screen (`content-visibility: auto`), with an estimated size until
 * then: entries just above the reader's story, drawn anew, take their real
 * size a frame or two after the drawing and would carry the story with
 * them. Their new size is put right as it comes, before it is painted,
 * until the screen has kept its size for a few frames; the reader's own
 * touch or key ends it at once.
 */
function holdThroughLayout(place: Place): void {
  watch?.stop();
  const screen = shownScreen();
  if (!screen || typeof ResizeObserver !== 'function') return;
  let quiet = 0;
  let frames = 0;
  let stopped = false;
  const observer = new ResizeObserver(() => {
    quiet = 0;
    restore(place);
  });
  const stop = (): void => {
    if (stopped) return;
    stopped = true;
    observer.disconnect();
    for (const kind of readerInput) window.removeEventListener(kind, stop, true);
    if (watch?.stop === stop) watch = undefined;
  };
  const frame = (): void => {
    if (stopped) return;
    quiet += 1;
    frames += 1;
    if (quiet >= QUIET_FRAMES || frames >= MOST_FRAMES) stop();
    else beforeFrame(frame);
  };
  observer.observe(screen);
  for (const kind of readerInput) window.addEventListener(kind, stop, { capture: true, passive: true });
  watch = { place, stop };
  beforeFrame(frame);
}

/** What the reader does to move the page themselves. */
const readerInput = ['touchstart', 'wheel', 'keydown', 'mousedown'] as const;

/**
 * Runs a drawing of the screen the reader is on, keeping the story at the
 * top of their screen where it stood. At the top of the page there is no
 * place to keep, and nothing is measured.
 */
export function keepingPlace(draw: () => void): void {
  // A drawing while the last one's place is still held keeps that place, not where it has drifted to.
  const place = held === undefined ? (watch?.place ?? placeOnScreen()) : undefined;
  if (!place) {
    draw();
    return;
  }
  held = place;
  try {
    draw();
  } finally {
    held = undefined;
    restore(place);
    holdThroughLayout(place);
  }
}

/** The story a drawing must include in its first task so the reader's place can be kept, if any. */
export function storyToKeep(): string | undefined {
  return held?.id;
}
