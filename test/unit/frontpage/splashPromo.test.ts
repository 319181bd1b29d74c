/*
 * Checks the promotion that can take the place of the splash: what stands on screen while its
 * picture loads, how long it stays, what a tap reports and opens, and when the page beneath is
 * drawn. The tests pass a served record through decodeFrontPage into preportada, settle the fake
 * picture by hand, then move the timers or run queued tasks. The picture has to be settled before
 * the time on screen is measured, because the splash stands as it was until the picture loads,
 * fails or runs out of time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preportada, promoPictureWait } from '../../../src/frontpage/splashPromo.ts';
import { isShown } from '../../../src/shell/page/dom.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { byId, FakeImage, loadPage, tap } from './page.ts';
import { decodeFrontPage } from '../../../src/shell/content/frontPage.ts';
import { runTasks } from '../../fakes/scheduler.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => ({ fake } = setUp({ page: false })));

let fake: FakePlatform;

beforeEach(() => {
  swf.ga = true;
  loadPage();
  FakeImage.reset();
  vi.stubGlobal('Image', FakeImage);
});
const media = 'https://ads.test/splash.jpg';
const promo = (duracion: unknown = 5) => ({
  media,
  duracion,
  clic: 'https://ads.test/promo/',
  ga: '/pub/splash',
});

/**
 * Needs both halves: the splash visible and the app content hidden. A false result therefore says
 * that the splash has gone or the app has come forward, not which of the two.
 */
const splashUp = (): boolean => isShown(byId('preportada')) && !isShown(byId('appcontent'));
const outward = () => fake.calls.filter((c) => ['screenview', 'browser', 'browserView'].includes(c.kind));

describe('splash promotion', () => {
  // Fractions and number texts come down to whole seconds, so '5.9' gives 5: the splash is still
  // up 4999 ms after the load and gone at 5000. 'cinco' and null give 0; the splash is then up
  // right after the load and lifts on the next millisecond.
  it.each([
    [5, 5],
    ['5', 5],
    [5.9, 5],
    ['5.9', 5],
    ['cinco', 0],
    [null, 0],
  ])('a duracion of %j keeps the promotion %s s', (duracion, seconds) => {
    preportada(decodeFrontPage({ portada: promo(duracion) }).portada);
    FakeImage.for(media).load();
    expect(splashUp()).toBe(true);
    expect(byId<HTMLImageElement>('preportada-img').src).toBe(media);
    expect(isShown(byId('preportada-cerrar'))).toBe(true);
    // With 0 seconds the advance would be -1 ms, so the check just before the end is left out.
    if (seconds > 0) {
      vi.advanceTimersByTime(seconds * 1000 - 1);
      expect(splashUp()).toBe(true);
    }
    vi.advanceTimersByTime(1);
    expect(splashUp()).toBe(false);
    expect(isShown(byId('preportada-cerrar'))).toBe(false);
  });

  it.each([
    ['comes', (picture: FakeImage) => picture.load(), 'after'],
    ['fails', (picture: FakeImage) => picture.fail(), 'before'],
    ['never comes', () => vi.advanceTimersByTime(promoPictureWait), 'before'],
  ] as const)('draws the page it covers once its picture %s, %s the splash lifts', (_case, settle, order) => {
    const seen: string[] = [];
    // Notes the state of the splash at the moment of drawing, so the list tells both how often the
    // page was drawn and whether it was covered.
    preportada(decodeFrontPage({ portada: promo() }).portada, undefined, () =>
      seen.push(splashUp() ? 'under the splash' : 'with the splash gone'),
    );
    expect(seen).toEqual([]);
    settle(FakeImage.for(media));
    // The promotion is painted first; the page comes in the task after it.
    if (order === 'after') expect(seen).toEqual([]);
    runTasks();
    expect(seen).toEqual(['under the splash']);
    expect(splashUp()).toBe(order === 'after');
  });

  it('draws the page at once when the promotion has no picture', () => {
    const drawn = vi.fn();
    preportada(decodeFrontPage({ portada: { ...promo(), media: '' } }).portada, undefined, drawn);
    expect(drawn).toHaveBeenCalledOnce();
    expect(splashUp()).toBe(false);
  });

  it('hides the app at once and waits for the picture before showing anything', () => {
    // Shows the app first, so that the check below can only pass if preportada hides it.
    byId('appcontent').classList.remove('hide');
    preportada(decodeFrontPage({ portada: promo() }).portada);
    expect(isShown(byId('appcontent'))).toBe(false);
    expect(isShown(byId('preportada-cerrar'))).toBe(false);
    expect(byId<HTMLImageElement>('preportada-img').getAttribute('src')).toBe('images/logo.png');
  });

  it('closes on the close control without reporting or opening anything', async () => {
    preportada(decodeFrontPage({ portada: promo() }).portada);
    FakeImage.for(media).load();
    tap(byId('preportada-cerrar'));
    // Gives asynchronous calls time to be recorded; an empty list read straight after the tap
    // would prove little.
    await fake.flush();
    expect(splashUp()).toBe(false);
    expect(outward()).toEqual([]);
  });

  it('reports, opens once and closes on a picture tap; the picture is then untappable', async () => {
    preportada(decodeFrontPage({ portada: promo() }).portada);
    FakeImage.for(media).load();
    tap(byId('preportada-img'));
    // The second tap comes before the calls of the first are flushed; the exact list below then
    // allows one report and one opening.
    tap(byId('preportada-img'));
    await fake.flush();
    expect(splashUp()).toBe(false);
    expect(outward()).toEqual([
      { kind: 'screenview', path: '/pub/splash' },
      { kind: 'browser', url: 'https://ads.test/promo/', target: '_blank', options: 'location=0' },
    ]);
  });

  it('does nothing on a tap of the plain splash logo', async () => {
    tap(byId('preportada-img'));
    preportada(decodeFrontPage({ portada: promo() }).portada);
    tap(byId('preportada-img'));
    await fake.flush();
    expect(outward()).toEqual([]);
    expect(splashUp()).toBe(true);
  });

  it('still shows the promotion when something closed the splash while its picture loaded', () => {
    preportada(decodeFrontPage({ portada: promo() }).portada);
    byId('preportada').classList.add('hide');
    FakeImage.for(media).load();
    expect(splashUp()).toBe(true);
  });

  it('shows the front page after a fair wait when the picture never answers, and drops it if it comes later', () => {
    preportada(decodeFrontPage({ portada: promo() }).portada);
    vi.advanceTimersByTime(promoPictureWait - 1);
    expect(splashUp()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(splashUp()).toBe(false);
    // A load after the wait has run out must not bring the splash back over the page the reader
    // already has.
    FakeImage.for(media).load();
    expect(splashUp()).toBe(false);
  });

  // The last column says whether there is a picture that must be failed by hand. The other two
  // rows settle nothing: the splash has to be gone as soon as preportada returns.
  it.each([
    ['a picture that fails', promo(), true],
    ['no picture address', { ...promo(), media: '' }, false],
    ['a promotion that is a list', [promo()], false],
  ])('shows the front page at once for %s', (_name, served, loads) => {
    preportada(decodeFrontPage({ portada: served }).portada);
    if (loads) FakeImage.for(media).fail();
    expect(splashUp()).toBe(false);
  });
});

describe('a still splash', () => {
  it('shows the promotion in new elements, so that nothing that was on screen moves', () => {
    const logo = byId('preportada-img');
    // The logo gets a size of its own so that a promotion reusing the element, or copying its
    // attributes, would show up in the width check below.
    logo.setAttribute('width', '790');
    logo.setAttribute('height', '65');
    const caption = byId('preportada-caption');
    caption.textContent = 'p r o m o v e l m o r a';
    preportada(decodeFrontPage({ portada: promo(5) }).portada);
    // Until the picture has loaded the splash stands as it was.
    expect(byId('preportada-img')).toBe(logo);
    FakeImage.for(media).load();
    const picture = byId<HTMLImageElement>('preportada-img');
    expect(picture).not.toBe(logo);
    expect(logo.isConnected).toBe(false);
    expect(picture.src).toBe(media);
    // The promotion's own size, not the logo's box.
    expect(picture.hasAttribute('width')).toBe(false);
    expect(byId('preportada-caption')).not.toBe(caption);
    expect(byId('preportada-caption').textContent).toBe('p r o m o v e l m o r a');
    tap(picture);
    expect(outward().map((c) => c.kind)).toContain('screenview');
  });
});
