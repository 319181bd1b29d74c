/**
 * Back: the app keeps its own history, since every screen lives in one page.
 * `back` restores the screen of the entry below the top and pops the top.
 */
import { clearContainers, limpia, view } from '../article/articleScreen.ts';
import { leaveArticle } from '../article/articleToken.ts';
import { pub } from '../classifieds/pub.ts';
import { platform } from '../platform/index.ts';
import { byId, hide, show } from '../shell/dom.ts';
import { text } from '../shell/json.ts';
import { swf } from '../shell/swf.ts';
import { historyKind, type HistoryEntry } from './historyEntry.ts';
import { portada } from './screenSwitcher.ts';
import { buscar } from './search.ts';
import { focusStory } from './storyFocus.ts';

const FRONT_PAGE = 100;
const ARTICLE = 1000;

/** When the front page has been laid out again after the screen switch, it is scrolled to the anchor. */
const anchorDelay = 100;
/** After the anchor scroll, the view codes settle on the front page. */
const settleDelay = 200;

function field(id: string): HTMLInputElement | null {
  const node = byId(id);
  return node instanceof HTMLInputElement ? node : null;
}

/** An ad-detail entry: only ever meant to be the top one. */
function isAdView(entry: HistoryEntry | undefined): boolean {
  return entry !== undefined && 'adview' in entry && entry.adview !== undefined && entry.adview !== '';
}

/**
 * Scrolls the front page to the story the reader had tapped. Setting the
 * same fragment twice does not scroll again, so a story opened a second
 * time is brought into view directly.
 */
export function scrollToStory(anchor: string): void {
  if (window.location.hash === anchor) document.getElementById(anchor.slice(1))?.scrollIntoView();
  else window.location.hash = anchor;
  focusStory(anchor);
}

/** From an article opened on the front page: the front page comes back at the tapped story. */
function leaveArticleForFrontPage(): void {
  limpia();
  setTimeout(() => {
    swf.donde = FRONT_PAGE;
    swf.dondes = FRONT_PAGE;
    swf.pos = '#principal';
  }, settleDelay);
  leaveArticle();
  hide(byId('nota'));
  show(byId('portada'));
  setTimeout(() => scrollToStory(swf.pos), anchorDelay);
}

function restoreClassifieds(entry: Extract<HistoryEntry, { clasificados: unknown }>): void {
  leaveArticle();
  for (const id of ['botones', 'masnotitas', 'otraportada', 'hamburguesa', 'portada', 'nota']) hide(byId(id));
  const query = text(entry.query);
  const search = field('qc');
  if (search) search.value = query;
  pub.menu(0);
  show(byId('anuncios'));
  if (entry.clasificados === 'menu') {
    swf.acatego = 'menu';
    return;
  }
  pub.sheader(entry.clasificados);
  if (entry.result === true) pub.carga(query, '', true);
  else pub.carga(entry.clasificados, text(entry.categoria), true);
}

/** Shows the screen an entry stands for, without pushing anything. */
function restore(entry: HistoryEntry): void {
  const record = entry as Record<string, unknown>;
  switch (historyKind(entry)) {
    case 'nid':
      clearContainers();
      view(text(record.nid), text(record.txt), text(record.ttl), text(record.img));
      return;
    case 'portada': {
      const code = Number(record.portada);
      const depth = swf.history.length;
      portada(code, code !== FRONT_PAGE);
      // The classifieds (700) push their own entry on every switch; kept, it would be the one
      // popped next, and back would show the classifieds again on every press.
      swf.history.length = depth;
      return;
    }
    case 'menu_seccion':
      buscar(record.menu_seccion as string | number, false);
      return;
    case 'clasificados':
      restoreClassifieds(entry as Extract<HistoryEntry, { clasificados: unknown }>);
      return;
    case 'menu':
      // The menu entry is passed over: what lies below it is restored in the same press.
      if (record.menu === 'hamburguesa') {
        swf.history.pop();
        back();
      }
      return;
    case 'busqueda': {
      const search = field('qq');
      if (search) search.value = text(record.busqueda);
      buscar('', false);
      return;
    }
  }
}

/**
 * An ad detail hidden by a tap beside it leaves its entry behind when a
 * list is pushed over it. Such an entry no longer stands for a screen, so
 * it goes, and back acts on the entries around it.
 */
function dropStaleAdViews(): void {
  const history = swf.history;
  while (
    history.length > 1 &&
    !isAdView(history[history.length - 1]) &&
    isAdView(history[history.length - 2])
  )
    history.splice(history.length - 2, 1);
}

/** One step back through the history; with nothing to go back to, the front page. */
export function back(): void {
  dropStaleAdViews();
  if (!swf.pos) swf.pos = '#principal';
  if (swf.donde === ARTICLE && swf.dondes === FRONT_PAGE) leaveArticleForFrontPage();
  const history = swf.history;
  if (history.length <= 1) {
    portada(FRONT_PAGE);
    history.pop();
    return;
  }
  if (isAdView(history[history.length - 1])) {
    pub.closeAdView();
    return;
  }
  const below = history[history.length - 2];
  if (below) restore(below);
  history.pop();
}

/**
 * The hardware back button: one step back, or, pressed again within the
 * exit period, out of the app.
 */
export function backAction(event?: Event): void {
  event?.preventDefault();
  event?.stopPropagation();
  const now = Date.now();
  if (now - swf.lastTimeBackPress < swf.timePeriodToExit) {
    platform().shell.exit();
    return;
  }
  back();
  swf.lastTimeBackPress = now;
}
