/*
 * Shows messages in the shipped page's toast and checks how long they stay and what text appears.
 * Time runs on the fake clock, and each duration is checked on both sides of its end.
 * `swf.mensaje` holds the hide timer and is 0 when none is waiting, which lets a new message
 * cancel the one before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isShown } from '../../../src/shell/page/dom.ts';
import { swf } from '../../../src/shell/swf.ts';
import { mensajes } from '../../../src/shell/page/toast.ts';
import { setUp, loadShippedPage } from '../../fakes/setUp.ts';

beforeEach(() => void setUp());

/**
 * Looked up at each call, because the page is loaded anew for every test and an element kept from
 * before would be out of date.
 */
const toast = (): HTMLElement | null => document.getElementById('estado');
const message = (): HTMLElement | null => document.getElementById('estado-texto');

beforeEach(() => {
  loadShippedPage();
});

describe('status toast', () => {
  // Durations are given in seconds and expected in milliseconds. Unusable ones fall back to 1000;
  // 2,000,000 seconds is capped at 5000. Infinity counts as unusable, so it gets 1000 and not the
  // cap.
  it.each<[string, number | undefined, number]>([
    ['no duration', undefined, 1000],
    ['a duration of 0', 0, 1000],
    ['a negative duration', -2, 1000],
    ['a duration that is not a number', Number.NaN, 1000],
    ['3 seconds', 3, 3000],
    ['half a second', 0.5, 500],
    ['twenty-three days, held to five seconds', 2_000_000, 5000],
    ['an endless one, held to one second', Number.POSITIVE_INFINITY, 1000],
  ])('with %s stays %i ms', (_name, seconds, shownMs) => {
    mensajes('Cargando anuncios...', seconds);
    expect(isShown(toast())).toBe(true);
    vi.advanceTimersByTime(shownMs - 1);
    expect(isShown(toast())).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isShown(toast())).toBe(false);
    expect(swf.mensaje).toBe(0);
  });

  it('gives a second message its own full time, dropping the rest of the first', () => {
    mensajes('Es necesaria una conexión a internet', 3);
    vi.advanceTimersByTime(500);
    mensajes('Copiado listo...', 3);
    expect(message()?.textContent).toBe('Copiado listo...');
    // One pending timer shows that the first was cancelled. The second message starts at 500 ms
    // and lasts 3000, so it must still be visible at 3499 and gone at 3500.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2500); // when the first would have ended
    expect(isShown(toast())).toBe(true);
    vi.advanceTimersByTime(499);
    expect(isShown(toast())).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isShown(toast())).toBe(false);
  });

  it('lets a short second message end before the first would have', () => {
    mensajes('primero', 3);
    vi.advanceTimersByTime(500);
    mensajes('segundo', 1);
    // Reaches 1500 ms in all, well before the 3000 of the first message.
    vi.advanceTimersByTime(1000);
    expect(isShown(toast())).toBe(false);
  });

  it('keeps the one pending hide timer in swf.mensaje', () => {
    mensajes('uno', 2);
    const first = swf.mensaje;
    expect(first).not.toBe(0);
    mensajes('dos', 2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    [
      'markup shows its text',
      '<b id="negrita">Comentario</b> publicado<img src="x" onerror="document.title=1">',
      'Comentario publicado',
    ],
    [
      'a screen-wide outline is no more than its words',
      '<span style="outline:3000px solid #f0f">AVISO FALSO</span>',
      'AVISO FALSO',
    ],
    ['entities read as their characters', 'Gracias &amp; hasta pronto', 'Gracias & hasta pronto'],
    ['a long message is cut to the band', 'x'.repeat(5000), 'x'.repeat(160)],
  ])('%s', (_name, served, shown) => {
    mensajes(served, 2);
    // No child elements means that the message was set as text, with its markup dropped. The title
    // check below would fail if the image's `onerror` had run.
    expect(message()?.children).toHaveLength(0);
    expect(message()?.textContent).toBe(shown);
    expect(document.title).not.toBe('1');
  });
});
