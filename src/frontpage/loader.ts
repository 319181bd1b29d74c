import { after } from '../core/schedule.ts';
import { currentVisit, isCurrentVisit } from '../core/visits.ts';
import { header } from '../shell/page/theme.ts';
import { platform } from '../platform/index.ts';
import { ga } from '../shell/outside/analytics.ts';
import { decodeFrontPage, requestFrontPage, type FrontPage } from '../shell/content/frontPage.ts';
import { requestOtherFrontPages } from '../shell/content/otherFrontPages.ts';
import type { StoryList } from '../shell/content/storyList.ts';
import { drawCached, drawKeptStoryList } from './storedStoryList.ts';
import type { JsonObject } from '../shell/served/json.ts';
import { storedKeys } from '../shell/store/storedKeys.ts';
import { settings } from '../shell/settings.ts';
import { swf } from '../shell/swf.ts';
import { byId, isShown } from '../shell/page/dom.ts';
import { mensajes } from '../shell/page/toast.ts';
import { showRecentPush } from './pushBanner.ts';
import { scheduleHtmlBlocks } from './htmlBlocks.ts';
import { drawLater } from '../shell/drawing/drawingQueue.ts';
import { keepingPlace } from '../shell/drawing/readerPlace.ts';
import { creaPortada } from './leadStory.ts';
import { cierraPub, setSplashCaption } from './splash.ts';
import { preportada } from './splashPromo.ts';
import { creaHistorias } from './storiesStrip.ts';
import { dibujaNotasPortada } from './storyList.ts';
import { historyIsEmpty } from '../navigation/history.ts';

const themeColour = /^#[0-9a-fA-F]{6}$/;
const pageAddress = /^https?:\/\//i;

/**
 * How long the splash waits for a front-page reply, as long as the
 * connectivity check waits for the network. A network that says it is up
 * but delivers nothing would otherwise keep the reader behind the splash.
 */
export const frontPageWait = 3000;

/** The toast shown when the splash is lifted before the front page came. */
export const slowFrontPageMessage = {
  cached: 'La conexión está lenta: mostramos la última portada guardada',
  empty: 'La conexión está lenta: la portada aparecerá en cuanto llegue',
} as const;

// What follows each drawing of the front page (the stories fetched ahead for
// reading offline), handed in at start since it belongs to the article screen.
let frontPageDrawn: () => void = () => undefined;

/** Sets what follows each drawing of the front page (the composition layer, at start). */
export function setFrontPageDrawn(listener: () => void): void {
  frontPageDrawn = listener;
}

/** Takes a served theme (a reply's or the cached record's) when its colour is one. */
function takeTheme(config: FrontPage['config']): void {
  if (config && themeColour.test(config.bg)) swf.config = config;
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
    // The paper's own colours from the first frame, not the built-in ones until a reply.
    if (cached.config) {
      takeTheme(cached.config);
      header();
    }
    setSplashCaption(settings.shortDomain);
    drawCached('front page', () => keepingPlace(() => creaPortada(cached, drawLater)));
    frontPageDrawn();
    cargaNotasPortada();
  }
  if (frontPage.isStale()) {
    let liftedEarly = false;
    // Only a start waits behind the splash; on resume the front page is already in view.
    const waiting = isShown(byId('preportada'));
    const lift = waiting
      ? after(frontPageWait, () => {
          liftedEarly = true;
          cierraPub();
          // Without network the connectivity check has already said so.
          if (swf.red !== 'none')
            mensajes(cached ? slowFrontPageMessage.cached : slowFrontPageMessage.empty, 3);
        })
      : undefined;
    // A promotion is for a reader who has not gone anywhere since the front page was asked for.
    const visit = currentVisit();
    requestFrontPage(
      { model: deviceModel(), preportada: lastSplashPromo.read() },
      (page, reply) => {
        lift?.cancel();
        onFrontPage(page, reply, liftedEarly, visit);
      },
      () => {
        lift?.cancel();
        // Nothing else would lift the splash while the network claims to be up.
        cierraPub();
      },
    );
  } else {
    cierraPub();
    after(2000, cargaOtrasPortadas);
  }
  showRecentPush(cached);
  scheduleHtmlBlocks();
}

/**
 * Applies the members of a front-page reply that the loader owns, then
 * draws it. `late` is set when the splash was lifted because the reply was
 * slow: the reader is already reading what the cache held, so a promotion
 * coming with it would cover the page under their finger; it is left out.
 */
function onFrontPage(page: FrontPage, reply: JsonObject, late: boolean, visit: number): void {
  const { config, fish, fecha, amp, portada: promo } = page;
  takeTheme(config);
  header();
  if (fish !== undefined && fish > 0 && fish < 60) swf.fish = fish;
  if (fecha !== undefined) setSplashCaption(fecha);
  if (amp !== undefined && pageAddress.test(amp)) swf.amp = amp;

  const draw = (): void => {
    keepingPlace(() => creaPortada(page, drawLater));
    frontPageDrawn();
    cargaNotasPortada();
  };
  // A reply without a lead story would hide a good cached front page for `fish` minutes.
  // The cache keeps the reply as it came, cut to the reply ceilings; drawing reads the decoded page.
  if (typeof reply.titulo === 'string' && reply.titulo !== '') storedKeys.frontPage.save(reply);
  after(2000, cargaOtrasPortadas);

  if (promo && historyIsEmpty() && !late && isCurrentVisit(visit)) {
    window.scrollTo(0, 0);
    // The page under the promotion is drawn once the promotion's picture has come (see preportada).
    preportada(promo, visit, draw);
    storedKeys.lastSplashPromo.save(swf.old);
    setSplashCaption(swf.promo);
  } else {
    draw();
    // Also when a promotion came but the reader is already elsewhere: nothing else would close the splash.
    after(2000, cierraPub);
  }
}

/** Loads the story list (and the stories strip it carries). */
export function cargaNotasPortada(): void {
  drawKeptStoryList(storedKeys.storyList, drawStoryList);
}

/**
 * What stands in the first screen now; the rest of the list and the groups
 * in later tasks. A reader down the page keeps their place.
 */
function drawStoryList(record: StoryList): void {
  keepingPlace(() => {
    dibujaNotasPortada(record, drawLater);
    creaHistorias(record, drawLater);
  });
  frontPageDrawn();
}

/** Loads the other front pages of the menu bar; kept in memory only. */
export function cargaOtrasPortadas(): void {
  requestOtherFrontPages(deviceModel(), (pages) => {
    swf.portadas = pages;
  });
}
