/**
 * Common ground of the classifieds tests: the shipped classifieds and
 * article partials with the main bar and the toast, a recording platform,
 * a held server, fake timers, and the classifieds screen loaded.
 */
import { vi } from 'vitest';
import anunciosHtml from '../../../www/partials/anuncios.html?raw';
import notaHtml from '../../../www/partials/nota.html?raw';
import { setPlatform } from '../../../src/platform/index.ts';
import { loadClassifieds } from '../../../src/classifieds/pub.ts';
import { resetSwf, swf } from '../../../src/shell/swf.ts';
import { createFakePlatform, type FakePlatform } from '../../fakes/platform.ts';
import { heldServer } from '../article/server.ts';

export const SITE = 'https://www.velmora.test/';

const mainBarHtml = `<header id="mainbar">
  <a id="mn1" href="#"></a><a id="btnback" class="hide" href="#"></a><span id="rell1" class="hide"></span>
  <a id="logo" href="#"></a><a id="mnL" href="#"></a>
</header>
<div id="estado" class="hide"><span id="estado-texto"></span></div>`;

const screensHtml = `<section id="portada"></section>
<section id="hamburguesa" class="hide"><a id="masnews" href="#">más secciones</a></section>
<section id="otraportada" class="hide"><form id="buscarmas" class="hide"></form><div id="listados"></div></section>`;

export interface Harness {
  fake: FakePlatform;
  server: ReturnType<typeof heldServer>;
}

export async function setUpClassifieds(): Promise<Harness> {
  vi.useFakeTimers();
  resetSwf();
  swf.url = SITE;
  swf.ga = true;
  document.body.innerHTML = `${mainBarHtml}<main>${screensHtml}${anunciosHtml}${notaHtml}</main>`;
  const fake = createFakePlatform();
  setPlatform(fake.platform);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  // jsdom has no layout for the carousel library; the carousel itself is tried in Chromium.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const screen = await loadClassifieds();
  screen.installScreen();
  return { fake, server: heldServer() };
}

export function tearDownClassifieds(): void {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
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
export { settle } from '../article/server.ts';
