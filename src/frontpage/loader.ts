import { header } from '../shell/theme.ts';
import { platform } from '../platform/index.ts';
import { ga } from '../shell/analytics.ts';
import { decodeFrontPage, requestFrontPage, type FrontPage } from '../shell/content/frontPage.ts';
import { requestOtherFrontPages } from '../shell/content/otherFrontPages.ts';
import { decodeStoryList, requestStoryList, type StoryList } from '../shell/content/storyList.ts';
import type { JsonObject } from '../shell/json.ts';
import { storedKeys } from '../shell/storedKeys.ts';
import { settings } from '../shell/settings.ts';
import { swf } from '../shell/swf.ts';
import { showRecentPush } from './pushBanner.ts';
import { scheduleHtmlBlocks } from './htmlBlocks.ts';
import { creaPortada } from './leadStory.ts';
import { cierraPub, setSplashCaption } from './splash.ts';
import { preportada } from './splashPromo.ts';
import { creaHistorias } from './storiesStrip.ts';
import { dibujaNotasPortada } from './storyList.ts';
import { historyIsEmpty } from '../navigation/history.ts';

const themeColour = /^#[0-9a-fA-F]{6}$/;
const pageAddress = /^https?:\/\//i;

/**
 * Draws a cached record. A reply that cannot be drawn is caught by the
 * content service; a cached one must be caught here, or the request that
 * replaces it would never leave and the splash would never lift, at every
 * start, for as long as the record stays in the store.
 */
function drawCached(what: string, draw: () => void): void {
  try {
    draw();
  } catch (error) {
    console.error(`the cached ${what} could not be drawn`, error);
  }
}

function deviceModel(): string {
  return platform().shell.device()?.model ?? '';
}

/** Loads the front page: from the cache when fresh, else from the server too. */
export function cargaFoco(): void {
  ga('/Portada/focos');
  swf.old = Math.round(Date.now() / 1000);
  const { frontPage, lastSplashPromo } = storedKeys;
  const cachedRecord = frontPage.read();
  const cached = cachedRecord && decodeFrontPage(cachedRecord);
  if (cached) {
    setSplashCaption(settings.shortDomain);
    drawCached('front page', () => creaPortada(cached));
    cargaNotasPortada();
  }
  if (frontPage.isStale()) {
    requestFrontPage(
      { model: deviceModel(), preportada: lastSplashPromo.read() },
      onFrontPage,
      // Nothing else would lift the splash while the network claims to be up.
      cierraPub,
    );
  } else {
    cierraPub();
    setTimeout(cargaOtrasPortadas, 2000);
  }
  showRecentPush(cached);
  scheduleHtmlBlocks();
}

/** Applies the members of a front-page reply that the loader owns, then draws it. */
function onFrontPage(page: FrontPage, reply: JsonObject): void {
  const { config, fish, fecha, amp, portada: promo } = page;
  if (config && themeColour.test(config.bg)) swf.config = config;
  header();
  if (fish !== undefined && fish > 0 && fish < 60) swf.fish = fish;
  if (fecha !== undefined) setSplashCaption(fecha);
  if (amp !== undefined && pageAddress.test(amp)) swf.amp = amp;

  creaPortada(page);
  cargaNotasPortada();
  // A reply without a lead story would hide a good cached front page for `fish` minutes.
  // The cache keeps the reply whole, as served.
  if (typeof reply.titulo === 'string' && reply.titulo !== '') storedKeys.frontPage.save(reply);
  setTimeout(cargaOtrasPortadas, 2000);

  if (promo && historyIsEmpty()) {
    window.scrollTo(0, 0);
    preportada(promo);
    storedKeys.lastSplashPromo.save(swf.old);
    setSplashCaption(swf.promo);
  } else {
    // Also when a promotion came but the reader is already elsewhere: nothing else would close the splash.
    setTimeout(cierraPub, 2000);
  }
}

/** Loads the story list (and the stories strip it carries). */
export function cargaNotasPortada(): void {
  const { storyList } = storedKeys;
  const cached = storyList.read();
  if (cached) drawCached('story list', () => drawStoryList(decodeStoryList(cached)));
  if (!storyList.isStale()) return;
  requestStoryList((list, reply) => {
    storyList.save(reply);
    drawStoryList(list);
  });
}

function drawStoryList(record: StoryList): void {
  dibujaNotasPortada(record);
  creaHistorias(record);
}

/** Loads the other front pages of the menu bar; kept in memory only. */
export function cargaOtrasPortadas(): void {
  requestOtherFrontPages(deviceModel(), (pages) => {
    swf.portadas = pages;
  });
}
