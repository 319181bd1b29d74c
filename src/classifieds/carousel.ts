/**
 * The ad detail's photo carousel: one slide per view, centred, 30 px apart,
 * advancing every 2.5 s and after the last back to the first, also after a
 * swipe, with a dot per slide. The browser's own scrolling moves the photos
 * (scroll snapping, see the `carrusel` rules), so a swipe runs on the
 * compositor; this module only asks for a slide now and then and follows
 * where the scrolling comes to rest.
 */
import { platform } from '../platform/index.ts';
import { el } from '../shell/page/dom.ts';
import { startSlideshow } from './slideshow.ts';

/** Time each photo shows before the next. */
export const CAROUSEL_DELAY = 2500;

/** A tap that travelled farther than this is the start of a swipe, not a tap. */
const TAP_SLOP = 10;

let stopShown: (() => void) | undefined;

/** Stops the carousel shown last, if any: its timer, its observer, its touch handling. */
export function destroyCarousel(): void {
  stopShown?.();
  stopShown = undefined;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

function slide(url: string, index: number): HTMLElement {
  const photo = el('img', { attrs: { src: url, alt: `foto_${index}`, draggable: 'false' } });
  let down: { x: number; y: number } | undefined;
  photo.addEventListener('pointerdown', (event) => (down = { x: event.clientX, y: event.clientY }));
  photo.addEventListener('click', (event) => {
    const moved = down && Math.hypot(event.clientX - down.x, event.clientY - down.y) > TAP_SLOP;
    down = undefined;
    if (!moved) platform().photoViewer.show(url);
  });
  return el('div', { className: 'carrusel-foto' }, [photo]);
}

function dot(index: number): HTMLButtonElement {
  return el('button', {
    attrs: { type: 'button', 'data-slide': String(index), 'aria-label': `Foto ${index + 1}` },
  });
}

/**
 * Fills the photo area with a carousel of the addresses. With `fullWidth`
 * every photo spans the width at its natural height; otherwise photos are
 * 230 px high at their natural width.
 */
export function buildCarousel(area: HTMLElement, urls: readonly string[], fullWidth: boolean): void {
  destroyCarousel();
  const slides = urls.map(slide);
  const dots = urls.map((_url, index) => dot(index));
  const track = el('div', { className: 'carrusel-pista' }, slides);
  const root = el(
    'div',
    { className: `carrusel ${fullWidth ? 'carrusel-ancho' : 'carrusel-alto'}`, id: 'carrusel' },
    [track, el('div', { className: 'carrusel-puntos' }, dots)],
  );
  area.replaceChildren(root);

  // The browser reports a slide crossing half the track's width, without any
  // script running while the finger moves; a scroll listener would run on
  // every frame of the swipe and read the layout each time.
  const observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (entries) => {
            for (const entry of entries)
              if (entry.isIntersecting && entry.intersectionRatio >= 0.5)
                turns.reached(slides.indexOf(entry.target as HTMLElement));
          },
          { root: track, threshold: 0.5 },
        )
      : undefined;

  const turns = startSlideshow(
    {
      count: slides.length,
      scrollTo(index) {
        const target = slides[index];
        if (!target) return;
        track.scrollTo({
          left: target.offsetLeft + target.offsetWidth / 2 - track.clientWidth / 2,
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
  for (const target of slides) observer?.observe(target);

  // The wait restarts from the reader's last touch, so no advance comes under their finger.
  track.addEventListener('touchstart', () => turns.hold(), { passive: true });
  const lifted = (event: TouchEvent): void => {
    if (event.touches.length === 0) turns.release();
  };
  track.addEventListener('touchend', lifted, { passive: true });
  track.addEventListener('touchcancel', lifted, { passive: true });
  track.addEventListener('wheel', () => turns.release(), { passive: true });
  dots.forEach((button, index) => button.addEventListener('click', () => turns.goTo(index)));

  stopShown = () => {
    turns.stop();
    observer?.disconnect();
  };
}
