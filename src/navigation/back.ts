/**
 * Back: the app keeps its own history, since every screen lives in one page.
 * `back` restores the screen of the entry below the top and pops the top.
 */
import { inOrder, navigate } from '../core/chunks.ts';
import { after } from '../core/schedule.ts';
import { currentVisit, isCurrentVisit } from '../core/visits.ts';
import { platform } from '../platform/index.ts';
import { byId, hide, show } from '../shell/page/dom.ts';
import { finishWaitingDrawings } from '../shell/drawing/drawingQueue.ts';
import { text } from '../shell/served/json.ts';
import {
  LINK_MESSAGE_ID,
  historyAt,
  historyLength,
  isAdViewEntry,
  popHistory,
  removeHistoryAt,
  truncateHistory,
  type HistoryEntry,
} from './history.ts';
import { portada } from './screenSwitcher.ts';
import { buscar } from './lists.ts';
import { links } from './screenLinks.ts';
import { DEFAULT_ANCHOR, nav } from './state.ts';
import { anchoredStory, focusStory } from './storyFocus.ts';
import { ARTICLE, FRONT_PAGE } from './viewCodes.ts';
import { closeOverlayFirst } from './overlayBack.ts';

/** When the front page has been laid out again after the screen switch, it is scrolled to the anchor. */
const anchorDelay = 100;
/** After the anchor scroll, the view codes settle on the front page. */
const settleDelay = 200;

/**
 * Scrolls the front page to the story the reader had tapped. Setting the
 * same fragment twice does not scroll again, so a story opened a second
 * time is brought into view directly. The rest of a list still waiting to
 * be drawn is drawn at once when the story is not there yet.
 */
export function scrollToStory(anchor: string): void {
  // A list drawn again while the article was open may still be coming in slices: the story must stand there first.
  if (anchoredStory(anchor) === null) finishWaitingDrawings();
  if (window.location.hash === anchor) anchoredStory(anchor)?.scrollIntoView();
  else window.location.hash = anchor;
  focusStory(anchor);
}

/**
 * Puts the front page where the story's anchor will land, in the task that
 * shows it again, so that its first frame is drawn there and not at the top
 * first. A story not drawn yet is left to the anchor scroll.
 */
function standAtStory(anchor: string): void {
  const story = anchoredStory(anchor);
  if (!story) return;
  const margin = Number.parseFloat(getComputedStyle(story).scrollMarginTop) || 0;
  window.scrollTo(0, Math.round(story.getBoundingClientRect().top + window.scrollY - margin));
}

/** From an article opened on the front page: the front page comes back at the tapped story. */
function leaveArticleForFrontPage(): void {
  links.article.clean();
  links.article.leave();
  hide(byId('nota'));
  show(byId('portada'));
}

/**
 * A moment after back to the front page, the page is scrolled to the story
 * again and the view codes settle. Both belong to this back alone: a story
 * tapped in between has its own place, which they must not undo.
 */
function settleOnFrontPage(): void {
  const mark = currentVisit();
  after(anchorDelay, () => {
    if (isCurrentVisit(mark)) scrollToStory(nav.pos);
  });
  after(settleDelay, () => {
    if (!isCurrentVisit(mark)) return;
    nav.donde = FRONT_PAGE;
    nav.dondes = FRONT_PAGE;
    nav.pos = DEFAULT_ANCHOR;
  });
}

/** Opens again the article of an article's entry, at `ancla` when given. */
function reopen(entry: Extract<HistoryEntry, { kind: 'nid' }>, ancla?: string): void {
  links.article.open({ id: text(entry.nid), txt: entry.txt, ttl: entry.ttl, img: entry.img, ancla });
}

function rerunSearch(query: string): void {
  const search = byId('qq');
  if (search instanceof HTMLInputElement) search.value = query;
  buscar('', false);
}

/** Shows the screen an entry stands for, without pushing anything. */
function restore(entry: HistoryEntry): void {
  switch (entry.kind) {
    case 'nid':
      // A link message's page was shown over another screen, and there is no article
      // to open again: the press goes on to the screen below it, as past the menu.
      if (text(entry.nid) === LINK_MESSAGE_ID) {
        popHistory();
        back();
        return;
      }
      reopen(entry);
      return;
    case 'portada': {
      const depth = historyLength();
      portada(entry.code, entry.code !== FRONT_PAGE);
      // The classifieds (700) push their own entry on every switch; kept, it would be the one
      // popped next, and back would show the classifieds again on every press.
      truncateHistory(depth);
      return;
    }
    case 'menu_seccion':
      buscar(entry.section, false);
      return;
    case 'clasificados':
      links.classifieds.restore(entry);
      return;
    case 'menu':
      // The menu entry is passed over: what lies below it is restored in the same press.
      if (entry.menu === 'hamburguesa') {
        popHistory();
        back();
      }
      return;
    case 'busqueda':
      rerunSearch(entry.busqueda);
      return;
    case 'adview':
      // Stale ad views are dropped before a restore; one left here names no screen,
      // and is taken as a search with no text, as an entry without a kind key is.
      rerunSearch('');
      return;
  }
}

/**
 * An ad detail hidden by a tap beside it leaves its entry behind when a
 * list is pushed over it. Such an entry no longer stands for a screen, so
 * it goes, and back acts on the entries around it.
 */
function dropStaleAdViews(): void {
  while (historyLength() > 1 && !isAdViewEntry(historyAt(0)) && isAdViewEntry(historyAt(1)))
    removeHistoryAt(1);
}

/**
 * One step back through the history; with nothing to go back to, the front
 * page. Back is a navigation: pressed while a tapped story still waits for
 * the article screen, it leaves that story unopened.
 */
export function back(): void {
  navigate(backNow);
}

function backNow(): void {
  dropStaleAdViews();
  links.classifieds.dropDoubleEntry();
  if (!nav.pos) nav.pos = DEFAULT_ANCHOR;
  const toFrontPage = nav.donde === ARTICLE && nav.dondes === FRONT_PAGE;
  if (toFrontPage) leaveArticleForFrontPage();
  if (historyLength() <= 1) {
    portada(FRONT_PAGE);
    popHistory();
  } else if (isAdViewEntry(historyAt(0))) {
    links.classifieds.closeAdView();
    return;
  } else {
    const below = historyAt(1);
    if (below) restore(below);
    popHistory();
  }
  if (toFrontPage && nav.donde === FRONT_PAGE) standAtStory(nav.pos);
  if (toFrontPage) settleOnFrontPage();
}

/**
 * The hardware back button: one step back, or, pressed again within the
 * exit period, out of the app.
 */
export function backAction(event?: Event): void {
  event?.preventDefault();
  event?.stopPropagation();
  // A press that only closed a dialog is not the first of a double press that leaves.
  if (closeOverlayFirst()) return;
  const now = Date.now();
  if (now - nav.lastTimeBackPress < nav.timePeriodToExit) {
    platform().shell.exit();
    return;
  }
  back();
  nav.lastTimeBackPress = now;
}

/**
 * Opens again the article of the top history entry, when it is an article's
 * (after a comment was sent, at `ancla`); pushes nothing.
 */
export function reopenTopArticle(ancla = ''): void {
  inOrder(() => {
    const top = historyAt(0);
    if (top?.kind === 'nid') reopen(top, ancla);
  });
}
