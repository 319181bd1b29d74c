/**
 * The marks the bench reads from the page. The app's modules are not
 * reachable from outside, so an init script watches the page instead: a
 * MutationObserver notes, in page time, when each awaited state first
 * holds, and a double requestAnimationFrame after it stands for the frame
 * that shows it.
 */
import type { BrowserContext, Page } from 'playwright';

/** A moment and the frame drawn after it (page milliseconds). */
export interface Moment {
  at: number;
  painted?: number;
}

/** One tap on a story title, and when its article showed. */
export interface ArticleMarks {
  tap: number;
  title: string;
  heading?: Moment;
  body?: Moment;
  /**
   * The browser's own event timing of the tap's click: from the input's
   * time stamp to the next frame presented after its handlers.
   */
  clickToNextPaint?: number;
}

/** One tap on a menu-bar entry, and when the list screen's list was replaced. */
export interface MenuMarks {
  tap: number;
  list?: Moment;
}

/** Everything the init script records. */
export interface BenchMarks {
  splashClosed?: number;
  /** The front page was drawn, and the frame that shows it to the reader. */
  front?: Moment;
  /** The story list reached the awaited count of items. */
  listFull?: Moment;
  article?: ArticleMarks;
  menu?: MenuMarks;
  longTasks: Array<{ start: number; duration: number }>;
  /** Layout shifts not caused by input: each one's score, in page time. */
  shifts: Array<{ at: number; value: number }>;
}

/**
 * The init script. `listSize`, when above 0, is the story-list length that
 * sets `listFull`. Taps are noted on the capturing `pointerdown`, before the
 * app's own handlers see the tap.
 */
export function markersScript(listSize: number): string {
  return `
  (() => {
    const marks = (window.__bench = { longTasks: [], shifts: [] });
    const listSize = ${listSize};
    const moment = () => {
      const m = { at: performance.now() };
      requestAnimationFrame(() => requestAnimationFrame(() => { m.painted = performance.now(); }));
      return m;
    };
    const shown = (node) => node && !node.classList.contains('hide');
    const watch = (records) => {
      const splash = document.getElementById('preportada');
      const list = document.getElementById('homelist');
      const lead = document.getElementById('principal');
      if (!marks.splashClosed && splash && splash.classList.contains('hide')) marks.splashClosed = performance.now();
      if (!marks.front && list && list.children.length > 0 && lead && lead.getAttribute('data-id')) marks.front = moment();
      if (listSize > 0 && !marks.listFull && list && list.children.length >= listSize) marks.listFull = moment();
      const article = marks.article;
      if (article && !article.heading) {
        const heading = document.getElementById('titulo');
        const text = heading ? heading.textContent.trim() : '';
        if (shown(document.getElementById('nota')) && text !== '' && article.title.startsWith(text)) article.heading = moment();
      } else if (article && !article.body) {
        const body = document.getElementById('article');
        if (body && body.childNodes.length > 0) article.body = moment();
      }
      const menu = marks.menu;
      const lists = document.getElementById('listados');
      if (menu && !menu.list && lists && records.some((r) => r.type === 'childList' && lists.contains(r.target))) menu.list = moment();
    };
    new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    addEventListener('pointerdown', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const story = target && target.closest('.notaid');
      if (story) marks.article = { tap: performance.now(), title: story.textContent.trim() };
      if (target && target.closest('#mainmenu a')) marks.menu = { tap: performance.now() };
    }, true);
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.name === 'click' && marks.article && marks.article.clickToNextPaint === undefined)
            marks.article.clickToNextPaint = e.duration;
      }).observe({ type: 'event', durationThreshold: 16 });
    } catch {
      // no event timing in this browser
    }
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long-task timing in this browser
    }
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!e.hadRecentInput) marks.shifts.push({ at: e.startTime, value: e.value });
      }).observe({ type: 'layout-shift', buffered: true });
    } catch {
      // no layout-shift timing in this browser
    }
  })();
`;
}

/** Installs the markers in every page of `context`. */
export async function installMarkers(context: BrowserContext, listSize = 0): Promise<void> {
  await context.addInitScript(markersScript(listSize));
}

/** The marks recorded so far. */
export function readMarks(page: Page): Promise<BenchMarks> {
  return page.evaluate(() => (window as unknown as { __bench: BenchMarks }).__bench);
}

/** Where an awaited moment sits among the marks: `listFull`, `article.heading`, `article.body`, `menu.list`. */
export type MomentPath = ['listFull'] | ['article', 'heading' | 'body'] | ['menu', 'list'];

/** Waits until the moment at `path` has been painted, and gives the marks then. */
export async function waitForPainted(page: Page, path: MomentPath): Promise<BenchMarks> {
  await page.waitForFunction((keys) => {
    let node: unknown = (window as unknown as { __bench: BenchMarks }).__bench;
    for (const key of keys) node = (node as Record<string, unknown> | undefined)?.[key];
    return (node as Moment | undefined)?.painted !== undefined;
  }, path);
  return readMarks(page);
}

/** The page's time now, and its first paint. */
export function pageClock(page: Page): Promise<{ now: number; firstPaint: number }> {
  return page.evaluate(() => ({
    now: performance.now(),
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
  }));
}
