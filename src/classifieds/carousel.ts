/**
 * The ad detail's photo carousel: one slide per view, centred, 30 px apart,
 * looping, advancing every 2.5 s also after a swipe, with a dot per slide.
 * Embla does the sliding; this module builds its markup and the dots.
 */
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import { platform } from '../platform/index.ts';
import { el } from '../shell/dom.ts';

/** Time each photo shows before the next. */
export const CAROUSEL_DELAY = 2500;

let current: EmblaCarouselType | undefined;

/** Stops and removes the carousel shown last, if any. */
export function destroyCarousel(): void {
  current?.destroy();
  current = undefined;
}

function slide(url: string, index: number): HTMLElement {
  const photo = el('img', { attrs: { src: url, alt: `foto_${index}`, draggable: 'false' } });
  photo.addEventListener('click', () => platform().photoViewer.show(url));
  return el('div', { className: 'carrusel-foto' }, [photo]);
}

/**
 * Fills the photo area with a carousel of the addresses. With `fullWidth`
 * every photo spans the width at its natural height; otherwise photos are
 * 230 px high at their natural width.
 */
export function buildCarousel(area: HTMLElement, urls: readonly string[], fullWidth: boolean): void {
  destroyCarousel();
  const container = el('div', { className: 'carrusel-pista' }, urls.map(slide));
  const viewport = el('div', { className: 'carrusel-ventana' }, [container]);
  const dots = el(
    'div',
    { className: 'carrusel-puntos' },
    urls.map((_url, index) =>
      el('button', {
        attrs: { type: 'button', 'data-slide': String(index), 'aria-label': `Foto ${index + 1}` },
      }),
    ),
  );
  const root = el(
    'div',
    { className: `carrusel ${fullWidth ? 'carrusel-ancho' : 'carrusel-alto'}`, id: 'carrusel' },
    [viewport, dots],
  );
  area.replaceChildren(root);
  let embla: EmblaCarouselType;
  try {
    embla = EmblaCarousel(viewport, { loop: true, align: 'center' }, [
      Autoplay({
        delay: CAROUSEL_DELAY,
        stopOnInteraction: false,
        stopOnMouseEnter: false,
        stopOnFocusIn: false,
      }),
    ]);
  } catch (failure) {
    // Without the library the photos still stand one after another.
    console.warn('The photo carousel could not start', failure);
    return;
  }
  current = embla;
  const mark = () => {
    const selected = embla.selectedScrollSnap();
    root.setAttribute('data-actual', String(selected));
    dots
      .querySelectorAll('button')
      .forEach((dot, index) => dot.classList.toggle('activo', index === selected));
  };
  embla.on('select', mark);
  embla.on('reInit', mark);
  mark();
  dots.addEventListener('click', (event) => {
    const dot = event.target instanceof Element ? event.target.closest('[data-slide]') : null;
    if (dot) embla.scrollTo(Number(dot.getAttribute('data-slide')));
  });
}
