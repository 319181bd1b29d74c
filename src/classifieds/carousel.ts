/**
 * The ad detail's photo carousel: one slide per view, centred, 30 px apart,
 * advancing every 2.5 s, also after a swipe, with a dot per slide, and
 * endless both ways. The browser's own scrolling moves the photos (scroll
 * snapping, see the `carrusel` rules), so a swipe runs on the compositor;
 * this module only asks for a slide now and then and follows where the
 * scrolling comes to rest.
 *
 * The loop: a copy of the last photo stands before the first and a copy of
 * the first after the last. Going on from the last photo, or swiping past
 * it, scrolls forward onto the copy of the first; once the scrolling rests
 * there, the track is set without motion on the first photo itself, which
 * looks the same. Likewise backwards from the first.
 */
import { after as delayed, type Delay } from '../core/schedule.ts';
import { platform } from '../platform/index.ts';
import { el } from '../shell/page/dom.ts';
import { prefersReducedMotion } from './motion.ts';
import { startSlideshow } from './slideshow.ts';

/** Time each photo shows before the next. */
export const CAROUSEL_DELAY = 2500;

/** Without scroll events for this long, the scrolling counts as at rest. */
const SCROLL_REST = 150;

/** The part of a slide in view from which it counts as wholly there. */
const WHOLLY = 0.99;

/** A tap that travelled farther than this is the start of a swipe, not a tap. */
const TAP_SLOP = 10;

let stopShown: (() => void) | undefined;

/** Stops the carousel shown last, if any: its timer, its observer, its touch handling. */
export function destroyCarousel(): void {
  stopShown?.();
  stopShown = undefined;
}

function photoOf(url: string, alt: string): HTMLImageElement {
  const photo = el('img', { attrs: { src: url, alt, draggable: 'false' } });
  let down: { x: number; y: number } | undefined;
  photo.addEventListener('pointerdown', (event) => (down = { x: event.clientX, y: event.clientY }));
  photo.addEventListener('click', (event) => {
    const moved = down && Math.hypot(event.clientX - down.x, event.clientY - down.y) > TAP_SLOP;
    down = undefined;
    if (!moved) platform().photoViewer.show(url);
  });
  return photo;
}

function slide(url: string, index: number): HTMLElement {
  return el('div', { className: 'carrusel-foto' }, [photoOf(url, `foto_${index}`)]);
}

/** A copy that stands at one end of the track for the photo at the other; screen readers skip it. */
function copy(url: string): HTMLElement {
  return el('div', { className: 'carrusel-copia', attrs: { 'aria-hidden': 'true' } }, [photoOf(url, '')]);
}

/** Where the track's scroll puts a slide in its middle. */
function centred(track: HTMLElement, target: HTMLElement): number {
  return target.offsetLeft + target.offsetWidth / 2 - track.clientWidth / 2;
}

/**
 * Fills the photo area with a carousel of the addresses. With `fullWidth`
 * every photo spans the width at its natural height; otherwise photos are
 * 230 px high at their natural width.
 */
export function buildCarousel(area: HTMLElement, urls: readonly string[], fullWidth: boolean): void {
  destroyCarousel();
  const slides = urls.map(slide);
  const dots = urls.map((_url, index) =>
    el('button', { attrs: { type: 'button', 'aria-label': `Foto ${index + 1}` } }),
  );
  const looped = slides.length > 1;
  const before = looped ? copy(urls[urls.length - 1] ?? '') : undefined;
  const after = looped ? copy(urls[0] ?? '') : undefined;
  // The track scrolls: the keyboard reaches it, and its arrows move the photos.
  const track = el(
    'div',
    {
      className: 'carrusel-pista',
      attrs: { tabindex: '0', role: 'region', 'aria-label': 'Fotos del anuncio' },
    },
    [before, ...slides, after],
  );
  const root = el(
    'div',
    { className: `carrusel ${fullWidth ? 'carrusel-ancho' : 'carrusel-alto'}`, id: 'carrusel' },
    [track, el('div', { className: 'carrusel-puntos' }, dots)],
  );
  area.replaceChildren(root);
  const first = slides[0];
  if (looped && first) track.scrollLeft = centred(track, first);

  /** The photo a slide or a copy stands for. */
  const standsFor = (target: Element): number =>
    target === before ? slides.length - 1 : target === after ? 0 : slides.indexOf(target as HTMLElement);

  // Resting on a copy, the track is set on the photo it stands for, without motion. Where it
  // rests is read from the track itself, once. The browser's word that the scrolling ended does
  // not always come, so a copy wholly in view (the track's very end: nothing scrolls further)
  // counts as at rest too, unless a finger still holds it there.
  const settle = (): void => {
    const at = track.scrollLeft;
    // As near as "wholly in view" is: the last pixels of a glide may still be under way.
    const near = track.clientWidth * (1 - WHOLLY) + 1;
    const on = (target: HTMLElement | undefined) =>
      target !== undefined && Math.abs(centred(track, target) - at) <= near;
    const real = on(after) ? slides[0] : on(before) ? slides[slides.length - 1] : undefined;
    if (real) track.scrollTo({ left: centred(track, real), behavior: 'instant' });
  };
  let touching = false;

  // The browser reports a slide crossing half the track's width, without any
  // script running while the finger moves; a scroll listener would run on
  // every frame of the swipe and read the layout each time.
  const observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              if (!entry.isIntersecting || entry.intersectionRatio < 0.5) continue;
              turns.reached(standsFor(entry.target));
              if (
                entry.intersectionRatio >= WHOLLY &&
                !touching &&
                slides.indexOf(entry.target as HTMLElement) < 0
              )
                settle();
            }
          },
          { root: track, threshold: [0.5, WHOLLY] },
        )
      : undefined;

  const turns = startSlideshow(
    {
      count: slides.length,
      scrollTo(index) {
        // On from the last photo to the first is a step forward, onto the first one's copy.
        const wraps = after !== undefined && index === 0 && turns.current === slides.length - 1;
        const target = wraps ? after : slides[index];
        if (!target) return;
        track.scrollTo({
          left: centred(track, target),
          behavior: prefersReducedMotion() ? 'auto' : 'smooth',
        });
        // Without an observer, the slide asked for is the one shown.
        if (!observer) turns.reached(index);
      },
      mark(index) {
        root.setAttribute('data-actual', String(index));
        dots.forEach((button, i) => {
          button.classList.toggle('activo', i === index);
          if (i === index) button.setAttribute('aria-current', 'true');
          else button.removeAttribute('aria-current');
        });
      },
    },
    CAROUSEL_DELAY,
  );
  for (const target of track.children) observer?.observe(target);

  let settling: Delay | undefined;
  if ('onscrollend' in window) track.addEventListener('scrollend', settle);
  else
    // Without the browser's word that the scrolling ended, a pause in its scroll events stands for it.
    track.addEventListener(
      'scroll',
      () => {
        settling?.cancel();
        settling = delayed(SCROLL_REST, settle);
      },
      { passive: true },
    );

  // The wait restarts from the reader's last touch, so no advance comes under their finger.
  track.addEventListener(
    'touchstart',
    () => {
      touching = true;
      turns.hold();
    },
    { passive: true },
  );
  const lifted = (event: TouchEvent): void => {
    if (event.touches.length > 0) return;
    touching = false;
    turns.release();
    settle();
  };
  track.addEventListener('touchend', lifted, { passive: true });
  track.addEventListener('touchcancel', lifted, { passive: true });
  track.addEventListener('wheel', () => turns.release(), { passive: true });
  dots.forEach((button, index) => button.addEventListener('click', () => turns.goTo(index)));

  stopShown = () => {
    turns.stop();
    settling?.cancel();
    observer?.disconnect();
  };
}
