/**
 * Common ground of the article tests, over the shared set-up (the shipped
 * page in the document, a recording platform, pictures that load when the test says,
 * a held server and fake timers. Each test file still declares its own
 * module mocks (they are hoisted per file).
 */
import { vi } from 'vitest';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { setUp, tearDown } from '../../fakes/setUp.ts';
import { FakeImage } from './page.ts';
import { fakeServer, type FakeServer } from '../../fakes/server.ts';

export const SITE = 'https://www.velmora.test/';
export const FAST = 'https://amp.velmora.test/n/';

export interface Harness {
  fake: FakePlatform;
  server: FakeServer;
}

export function setUpArticle(): Harness {
  const { fake } = setUp();
  swf.url = SITE;
  swf.amp = FAST;
  FakeImage.reset();
  vi.stubGlobal('Image', FakeImage);
  return { fake, server: fakeServer() };
}

export const tearDownArticle = tearDown;

/** A complete article record, to be varied per test. */
export function articleRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    android: 1.1,
    ios: 0.55,
    txt: 'lluvias-en-ardena',
    tts: 'Llueve en Ardena. Texto para leer.',
    video: '',
    image: ['i/2020/09/lluvia.200.jpg', 'i/2020/09/lluvia.600.jpg'],
    balazo: 'Temporada de lluvias',
    autor: 'Ana Ruiz',
    seccion: 'Local',
    fechanota: '30 sep 2020',
    contenido: '<p>Cuerpo de la nota.</p>',
    titulo: 'Llueve en Ardena',
    views: '1,204',
    id: 12,
    sid: 3,
    fechad: '2020-09-30 10:00:00',
    ...overrides,
  };
}
