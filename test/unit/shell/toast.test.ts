import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isShown } from '../../../src/shell/page/dom.ts';
import { swf } from '../../../src/shell/swf.ts';
import { mensajes } from '../../../src/shell/page/toast.ts';
import { setUp, loadShippedPage } from '../../fakes/setUp.ts';

beforeEach(() => void setUp());

const toast = (): HTMLElement | null => document.getElementById('estado');
const message = (): HTMLElement | null => document.getElementById('estado-texto');

beforeEach(() => {
  loadShippedPage();
});

describe('status toast', () => {
  it.each<[string, number | undefined, number]>([
    ['no duration', undefined, 1000],
    ['a duration of 0', 0, 1000],
    ['a negative duration', -2, 1000],
    ['a duration that is not a number', Number.NaN, 1000],
    ['3 seconds', 3, 3000],
    ['half a second', 0.5, 500],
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

  it('shows served markup in the message without letting it run', () => {
    mensajes('<b id="negrita">Comentario</b> publicado<img src="x" onerror="document.title=1">', 2);
    expect(message()?.querySelector('#negrita')?.textContent).toBe('Comentario');
    expect(message()?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });
});
