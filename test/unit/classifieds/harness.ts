/**
 * Common ground of the classifieds tests, over the shared set-up (the
 * shipped page), a recording platform,
 * a held server, fake timers, and the classifieds screen loaded.
 */
import { vi } from 'vitest';
import { loadClassifieds } from '../../../src/classifieds/pub.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { setUp, tearDown } from '../../fakes/setUp.ts';
import { fakeServer, type FakeServer } from '../../fakes/server.ts';

export const SITE = 'https://www.velmora.test/';

export interface Harness {
  fake: FakePlatform;
  server: FakeServer;
}

export async function setUpClassifieds(): Promise<Harness> {
  const { fake } = setUp();
  swf.url = SITE;
  swf.ga = true;
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  // jsdom has no layout for the carousel library; the carousel itself is tried in Chromium.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const screen = await loadClassifieds();
  screen.installScreen();
  return { fake, server: fakeServer() };
}

export function tearDownClassifieds(): void {
  tearDown();
  vi.restoreAllMocks();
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
