/**
 * Common ground of the classifieds tests, over the shared set-up (the
 * shipped page), a recording platform,
 * a held server, fake timers, and the classifieds screen loaded.
 */
import { vi } from 'vitest';
import { classifiedsScreen } from '../../../src/classifieds/pub.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { setUp, tearDown } from '../../fakes/setUp.ts';
import { fakeServer, type FakeServer } from '../../fakes/server.ts';

export const SITE = 'https://www.velmora.test/';

export interface Harness {
  fake: FakePlatform;
  server: FakeServer;
  /** Where elements were asked to scroll (jsdom scrolls nothing), in order. */
  scrolls: Array<{ element: Element; to: ScrollToOptions }>;
}

export async function setUpClassifieds(): Promise<Harness> {
  const { fake } = setUp();
  swf.url = SITE;
  swf.ga = true;
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  const scrolls: Harness['scrolls'] = [];
  Object.defineProperty(Element.prototype, 'scrollTo', {
    configurable: true,
    writable: true,
    value(this: Element, to: ScrollToOptions) {
      scrolls.push({ element: this, to });
    },
  });
  await classifiedsScreen.load();
  // Each test starts on a fresh page: the screen's controls are bound to it again.
  classifiedsScreen.loaded()?.installScreen();
  return { fake, server: fakeServer(), scrolls };
}

export function tearDownClassifieds(): void {
  tearDown();
  vi.restoreAllMocks();
  Reflect.deleteProperty(Element.prototype, 'scrollTo');
}

/** A listed ad, varied per test. */
export function ad(elnumber: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    elnumber,
    texto: `<b>Anuncio ${elnumber}</b> en venta`,
    fotito: '',
    marco: '0',
    temporal: '0',
    invertido: 0,
    fondo: '',
    subrayado: '0',
    phone: [],
    email: [],
    url: [],
    whatsapp: '',
    home: '11',
    mcat: '1',
    ...overrides,
  };
}

export { byId, shown, tap } from '../../fakes/page.ts';
export { settle } from '../../fakes/server.ts';
