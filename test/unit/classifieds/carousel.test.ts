import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAROUSEL_DELAY } from '../../../src/classifieds/carousel.ts';
import { dibujarAnuncio } from '../../../src/classifieds/adDetail.ts';
import { pub } from '../../../src/classifieds/pub.ts';
import { back } from '../../../src/navigation/back.ts';
import { portada } from '../../../src/navigation/screenSwitcher.ts';
import { byId, setUpClassifieds, tap, tearDownClassifieds, type Harness } from './harness.ts';

/** Slides laid out as on a 360 px wide phone: each as wide as the track, 30 px apart. */
const WIDTH = 360;
/**
 * Slide n starts at n × 390, so dividing a requested scroll offset by this gives the slide's
 * position: 780 / 390 = 2.
 */
const STEP = WIDTH + 30;

/** Stands in for the browser's observer: the test says where the scrolling came to rest. */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.made.push(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  disconnect(): void {
    this.disconnected = true;
  }
  /**
   * The photo at `index` has come into view, the one before it has gone; -1
   * is the copy of the last photo before the first, the photo count the
   * copy of the first after the last.
   */
  restOn(index: number, from: number): void {
    const entry = (at: number, ratio: number) =>
      ({
        target: this.targets[at + 1],
        isIntersecting: ratio > 0,
        intersectionRatio: ratio,
      }) as IntersectionObserverEntry;
    this.callback([entry(from, 0.2), entry(index, 0.8)], this as unknown as IntersectionObserver);
  }
}

let h: Harness;
const photos = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];

beforeEach(async () => {
  FakeObserver.made = [];
  // Has to be in place before a detail opens, because the carousel makes its observer when it is
  // drawn.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  h = await setUpClassifieds();
  portada(700);
});
afterEach(tearDownClassifieds);

async function openDetail(urls: string[] = photos): Promise<void> {
  dibujarAnuncio('81');
  await h.server.last('clasificados', 'elaviso').answer({
    items: {
      0: {},
      1: {
        elnumber: '81',
        fotos: {
          urls,
          medidas: [
            [1, 1],
            [1, 2],
          ],
        },
        texto: 'Casa',
      },
    },
  });
  const track = byId('carrusel').querySelector<HTMLElement>('.carrusel-pista');
  if (!track) throw new Error('no track');
  Object.defineProperty(track, 'clientWidth', { value: WIDTH });
  // The copies at both ends are laid out as slides too: the copy of the last photo first.
  [...track.children].forEach((slide, index) => {
    Object.defineProperty(slide, 'offsetLeft', { value: index * STEP });
    Object.defineProperty(slide, 'offsetWidth', { value: WIDTH });
  });
  // The track opens on the first photo itself.
  Object.defineProperty(track, 'scrollLeft', { value: STEP, configurable: true });
}

const observer = (): FakeObserver => {
  const last = FakeObserver.made.at(-1);
  if (!last) throw new Error('no observer');
  return last;
};
const track = () => byId('carrusel').querySelector('.carrusel-pista');
/** The photos the track was asked to centre, by position (the copy after the last counts as one more). */
const asked = () => h.scrolls.filter((s) => s.element === track()).map((s) => (s.to.left ?? NaN) / STEP - 1);
/** The scrolling ends with the track centred on a photo (-1 and the count are the copies). */
const restAt = (index: number) => {
  const pista = track();
  if (!pista) throw new Error('no track');
  Object.defineProperty(pista, 'scrollLeft', {
    value: (index + 1) * STEP + WIDTH / 2 - WIDTH / 2,
    configurable: true,
  });
  pista.dispatchEvent(new Event('scrollend'));
};
const dots = () => [...byId('carrusel').querySelectorAll('.carrusel-puntos button')];
const marked = () => ({
  actual: byId('carrusel').getAttribute('data-actual'),
  activo: dots().map((d) => d.classList.contains('activo')),
  current: dots().map((d) => d.getAttribute('aria-current')),
});
const markedAt = (index: number, count = photos.length) => ({
  actual: String(index),
  activo: Array.from({ length: count }, (_x, i) => i === index),
  current: Array.from({ length: count }, (_x, i) => (i === index ? 'true' : null)),
});
const touch = (type: string, touches = 0) =>
  track()?.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      touches: Array.from({ length: touches }, () => ({}) as Touch),
    }),
  );

describe('the detail carousel', () => {
  it('a slide and a labelled dot per photo, the first marked, observed within the track', async () => {
    await openDetail();
    expect(
      [...byId('carrusel').querySelectorAll('.carrusel-foto img')].map((i) => i.getAttribute('src')),
    ).toEqual(photos);
    expect(dots().map((d) => d.getAttribute('aria-label'))).toEqual(['Foto 1', 'Foto 2', 'Foto 3']);
    expect(marked()).toEqual(markedAt(0));
    expect(observer().options.root).toBe(track());
    expect(observer().targets).toEqual([...(track()?.children ?? [])]);
    // The copies at the ends are there for the loop alone: nothing reads them out.
    expect(
      [...(track()?.children ?? [])].map((slide) => [
        slide.getAttribute('aria-hidden'),
        slide.querySelector('img')?.getAttribute('src'),
      ]),
    ).toEqual([['true', photos[2]], ...photos.map((url) => [null, url]), ['true', photos[0]]]);
  });

  it('advances a delay apart, the mark following where the scrolling rests, and after the last comes the first, forward', async () => {
    await openDetail();
    vi.advanceTimersByTime(CAROUSEL_DELAY - 1);
    expect(asked()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual([1]);
    expect(h.scrolls.at(-1)?.to.behavior).toBe('smooth');
    // Until the photo has come, the mark stays where the track shows.
    expect(marked()).toEqual(markedAt(0));
    observer().restOn(1, 0);
    expect(marked()).toEqual(markedAt(1));
    vi.advanceTimersByTime(CAROUSEL_DELAY);
    observer().restOn(2, 1);
    expect(marked()).toEqual(markedAt(2));
    vi.advanceTimersByTime(CAROUSEL_DELAY);
    // Onward to the copy of the first photo, after the last; at rest there, without motion on the first.
    expect(asked()).toEqual([1, 2, 3]);
    observer().restOn(3, 2);
    expect(marked()).toEqual(markedAt(0));
    restAt(3);
    expect(asked()).toEqual([1, 2, 3, 0]);
    expect(h.scrolls.at(-1)?.to.behavior).toBe('instant');
    vi.advanceTimersByTime(CAROUSEL_DELAY);
    expect(asked()).toEqual([1, 2, 3, 0, 1]);
  });

  it('a swipe back from the first photo rests on the last one', async () => {
    await openDetail();
    observer().restOn(-1, 0);
    expect(marked()).toEqual(markedAt(2));
    restAt(-1);
    expect(asked()).toEqual([2]);
    // A rest on a photo itself moves nothing.
    observer().restOn(1, 2);
    restAt(1);
    expect(asked()).toEqual([2]);
  });

  it('jumps instead of gliding when the reader asks for less motion', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    await openDetail();
    vi.advanceTimersByTime(CAROUSEL_DELAY);
    expect(h.scrolls.at(-1)?.to).toEqual({ left: 2 * STEP, behavior: 'auto' });
  });

  it('a dot goes to its photo and the next advance comes a whole delay after the tap', async () => {
    await openDetail();
    vi.advanceTimersByTime(CAROUSEL_DELAY - 100);
    tap(dots()[2]);
    expect(asked()).toEqual([2]);
    observer().restOn(2, 0);
    expect(marked()).toEqual(markedAt(2));
    vi.advanceTimersByTime(CAROUSEL_DELAY - 1);
    expect(asked()).toEqual([2]);
    vi.advanceTimersByTime(1);
    // From the last photo the carousel goes on forward, onto the copy of the first.
    expect(asked()).toEqual([2, 3]);
  });

  it("holds under the reader's finger and goes on a whole delay after it lifts, from where the swipe left it", async () => {
    await openDetail();
    vi.advanceTimersByTime(CAROUSEL_DELAY - 100);
    touch('touchstart', 1);
    // The swipe comes to rest on the second photo while the finger is still down. The mark
    // follows, and the count goes on from there, so the advance after lifting asks for position 2.
    observer().restOn(1, 0);
    vi.advanceTimersByTime(CAROUSEL_DELAY * 3);
    expect(asked()).toEqual([]);
    // A second finger lifting leaves the first one down.
    touch('touchend', 1);
    vi.advanceTimersByTime(CAROUSEL_DELAY * 2);
    expect(asked()).toEqual([]);
    touch('touchend');
    expect(marked()).toEqual(markedAt(1));
    vi.advanceTimersByTime(CAROUSEL_DELAY - 1);
    expect(asked()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual([2]);
  });

  it('a tap on a photo opens it in the viewer; a press that travelled does not', async () => {
    await openDetail();
    const second = byId('carrusel').querySelectorAll('.carrusel-foto img')[1];
    if (!second) throw new Error('no second photo');
    second.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200, clientY: 100 }));
    second.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 120, clientY: 104 }));
    second.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200, clientY: 100 }));
    second.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 204, clientY: 103 }));
    tap(byId('carrusel').querySelectorAll('.carrusel-foto img')[2]);
    expect(h.fake.calls.filter((c) => c.kind === 'viewer')).toEqual([
      { kind: 'viewer', url: photos[1] },
      { kind: 'viewer', url: photos[2] },
    ]);
  });

  it.each([
    ['the close control', () => tap(byId('adview-cerrar'))],
    [
      'the backdrop',
      () => {
        const event = new MouseEvent('click', { bubbles: true });
        // Dispatching first gives the event its target, the backdrop itself, which the handler
        // called next needs to tell it from a tap inside the panel.
        byId('adview').dispatchEvent(event);
        pub.hideAdDetailOnBackdrop(event);
      },
    ],
    ['the back button', () => back()],
  ])('closed by %s, leaves no timer and no observer behind', async (_name, close) => {
    await openDetail();
    close();
    expect(byId('adview').classList.contains('hide')).toBe(true);
    expect(observer().disconnected).toBe(true);
    // A timer that kept rescheduling itself would never let this end.
    vi.runAllTimers();
    expect(vi.getTimerCount()).toBe(0);
    // A late touch must not start the advance again: lifting the finger is what restarts the delay
    // while the detail is open.
    touch('touchstart', 1);
    touch('touchend');
    expect(vi.getTimerCount()).toBe(0);
    expect(asked()).toEqual([]);
  });

  it('the next ad opened replaces the carousel: the first one stops at once', async () => {
    await openDetail();
    const first = observer();
    const firstTrack = track();
    await openDetail(photos.slice(0, 2));
    expect(first.disconnected).toBe(true);
    expect(observer()).not.toBe(first);
    vi.advanceTimersByTime(CAROUSEL_DELAY);
    expect(h.scrolls.filter((s) => s.element === firstTrack)).toEqual([]);
    // One delay gives a single request, on the new track. A timer left from the first ad would
    // show as a scroll of firstTrack.
    expect(asked()).toEqual([1]);
  });

  it('without an observer in the web view the photo asked for counts as shown', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    await openDetail();
    for (let turn = 0; turn < 4; turn++) vi.advanceTimersByTime(CAROUSEL_DELAY);
    expect(asked()).toEqual([1, 2, 3, 1]);
    expect(marked()).toEqual(markedAt(1));
  });
});
