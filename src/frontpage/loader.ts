import { header } from '../shell/theme.ts';
import { platform } from '../platform/index.ts';
import { ga } from '../shell/analytics.ts';
import { post } from '../shell/contentService.ts';
import { isStale, read, readCached, save } from '../shell/db.ts';
import { isRecord, type JsonObject } from '../shell/json.ts';
import { settings } from '../shell/settings.ts';
import { swf } from '../shell/swf.ts';
import { showRecentPush } from './pushBanner.ts';
import { requestStoryList } from './storyListRequest.ts';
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
  const cached = readCached('foco');
  if (cached) {
    setSplashCaption(settings.shortDomain);
    drawCached('front page', () => creaPortada(cached));
    cargaNotasPortada();
  }
  const lastPromo = read('preportada');
  if (isStale(cached)) {
    post(
      'content',
      [
        ['app', swf.app],
        ['foco', swf.app],
        ['w', swf.w],
        ['model', deviceModel()],
        ['preportada', typeof lastPromo === 'number' ? lastPromo : ''],
      ],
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
function onFrontPage(reply: JsonObject): void {
  const { config, fish, fecha, amp, portada: promo } = reply;
  if (
    isRecord(config) &&
    typeof config.bg === 'string' &&
    themeColour.test(config.bg) &&
    typeof config.color === 'string'
  ) {
    swf.config = { bg: config.bg, color: config.color };
  }
  header();
  if (typeof fish === 'number' && fish > 0 && fish < 60) swf.fish = fish;
  if (typeof fecha === 'string') setSplashCaption(fecha);
  if (typeof amp === 'string' && pageAddress.test(amp)) swf.amp = amp;

  creaPortada(reply);
  cargaNotasPortada();
  // A reply without a lead story would hide a good cached front page for `fish` minutes.
  if (typeof reply.titulo === 'string' && reply.titulo !== '') save('foco', reply);
  setTimeout(cargaOtrasPortadas, 2000);

  if (isRecord(promo) && historyIsEmpty()) {
    window.scrollTo(0, 0);
    preportada(promo);
    save('preportada', swf.old);
    setSplashCaption(swf.promo);
  } else {
    // Also when a promotion came but the reader is already elsewhere: nothing else would close the splash.
    setTimeout(cierraPub, 2000);
  }
}

/** Loads the story list (and the stories strip it carries). */
export function cargaNotasPortada(): void {
  const cached = readCached('listadoPrincipal');
  if (cached) drawCached('story list', () => drawStoryList(cached));
  if (!isStale(cached)) return;
  requestStoryList((reply) => {
    save('listadoPrincipal', reply);
    drawStoryList(reply);
  });
}

function drawStoryList(record: JsonObject): void {
  dibujaNotasPortada(record);
  creaHistorias(record);
}

/** Loads the other front pages of the menu bar; kept in memory only. */
export function cargaOtrasPortadas(): void {
  post(
    'content',
    [
      ['app', swf.app],
      ['portadas', swf.app],
      ['w', swf.w],
      ['model', deviceModel()],
    ],
    (reply) => {
      swf.portadas = reply;
    },
  );
}
