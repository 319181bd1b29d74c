/**
 * The smoke road, the same in any engine: the front page, a story well down
 * it, back to it, the hamburger menu, the classifieds and the sign-in
 * dialog. What counts is what the reader sees: the engine's own hit testing
 * over a grid of points on the screen says which screen is on top there, so a
 * screen that is "hidden" but still drawn, or drawn below the one on show,
 * is caught as the reader would catch it.
 */

/** A page in some engine, as the road drives it. */
export interface Tab {
  open(url: string): Promise<void>;
  /** A reader's tap on the element, scrolled into view as a finger would. */
  click(selector: string): Promise<void>;
  /** Runs a function in the page; it must name nothing outside itself. */
  run<A, T>(probe: (arg: A) => T, arg: A): Promise<T>;
}

/** How much of the screen each element covers: the share of a grid of points whose top element lies in it. */
function screenShares(selectors: string[]): number[] {
  const found = selectors.map((selector) => document.querySelector(selector));
  const hits = selectors.map(() => 0);
  const steps = 8;
  for (let i = 0; i < steps; i++) {
    for (let j = 0; j < steps; j++) {
      const top = document.elementFromPoint(
        ((i + 0.5) * innerWidth) / steps,
        ((j + 0.5) * innerHeight) / steps,
      );
      found.forEach((element, k) => {
        if (element && top && element.contains(top)) hits[k] = (hits[k] ?? 0) + 1;
      });
    }
  }
  return hits.map((count) => count / (steps * steps));
}

/** Whether the element is on screen where the reader can tap it: its middle is inside the window and nothing lies over it. */
function tappable(selector: string): boolean {
  const element = document.querySelector(selector);
  if (!element) return false;
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + Math.min(box.height / 2, 20);
  if (box.width === 0 || box.height === 0 || x < 0 || x > innerWidth || y < 0 || y > innerHeight)
    return false;
  const top = document.elementFromPoint(x, y);
  return top !== null && element.contains(top);
}

/** The screen shown takes at least this share of the screen; a screen hidden takes none. */
const SHOWN = 0.25;

interface Screens {
  readonly shown: readonly string[];
  readonly hidden: readonly string[];
}

/** What is wrong with the screen now, or undefined when it is as expected. */
async function screenFault(tab: Tab, expected: Screens): Promise<string | undefined> {
  const selectors = [...expected.shown, ...expected.hidden];
  const shares = await tab.run(screenShares, selectors);
  const faults = selectors.flatMap((selector, k) => {
    const share = shares[k] ?? 0;
    const shown = k < expected.shown.length;
    if (shown ? share >= SHOWN : share === 0) return [];
    return [`${selector} covers ${Math.round(share * 100)}% of the screen (${shown ? 'shown' : 'hidden'})`];
  });
  return faults.length > 0 ? faults.join('; ') : undefined;
}

/** Waits until `fault` finds nothing wrong, and says what was still wrong when it gives up. */
export async function until(what: string, fault: () => Promise<string | undefined>): Promise<void> {
  const deadline = Date.now() + 15_000;
  let last: string | undefined = 'not checked';
  while (Date.now() < deadline) {
    last = await fault();
    if (last === undefined) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what}: ${last}`);
}

function screens(tab: Tab, what: string, expected: Screens): Promise<void> {
  return until(what, () => screenFault(tab, expected));
}

/** The story the road opens: far enough down that coming back to it needs the reader's place. */
const STORY_INDEX = 6;

function storyIds(): string[] {
  return [...document.querySelectorAll('#homelist .notaid[id^="nota"]')].map((node) => node.id);
}

function splashGone(): boolean {
  const splash = document.getElementById('preportada');
  return splash === null || splash.getClientRects().length === 0;
}

function hiddenScreenStyle(selector: string): string {
  const element = document.querySelector(selector);
  return element ? getComputedStyle(element).getPropertyValue('content-visibility') || 'unknown' : 'absent';
}

/**
 * One stroke of a reader's finger towards the element: half a screen at a
 * time, so what comes near the screen is laid out before it is reached.
 * True once the element stands in the middle half of the screen.
 */
function scrollTowards(selector: string): boolean {
  const box = document.querySelector(selector)?.getBoundingClientRect();
  if (!box) return false;
  const middle = box.top + box.height / 2;
  if (middle > innerHeight / 4 && middle < (innerHeight * 3) / 4) return true;
  window.scrollBy(0, Math.max(-innerHeight / 2, Math.min(innerHeight / 2, middle - innerHeight / 2)));
  return false;
}

function boxTop(selector: string): number | undefined {
  return document.querySelector(selector)?.getBoundingClientRect().top;
}

function pressBack(): void {
  if (!window.webShell) throw new Error('the page has no web shell handle');
  window.webShell.back();
}

function scrolled(): number {
  return window.scrollY;
}

export interface RoadOptions {
  /** The app's address for a session of its own on the demo server. */
  readonly app: string;
  /** What the engine's style of the hidden front page should say: `hidden`, or `visible` where the property was taken out. */
  readonly hiddenFrontPage: 'hidden' | 'visible';
}

/** Runs the road; each step says what it waits for, and the first one not met stops the road with it. */
export async function smokeRoad(tab: Tab, options: RoadOptions): Promise<void> {
  await tab.open(`${options.app}?platform=iOS`);
  await until('the front page is drawn and the splash gone', async () => {
    const ids = await tab.run(storyIds, undefined);
    if (ids.length <= STORY_INDEX) return `${ids.length} stories listed`;
    if (!(await tab.run(splashGone, undefined))) return 'the splash is up';
    return screenFault(tab, { shown: ['#portada'], hidden: [] });
  });
  const story = `#homelist [id="${(await tab.run(storyIds, undefined))[STORY_INDEX]}"]`;

  await until('the reader scrolls to the story', async () =>
    (await tab.run(scrollTowards, story)) ? undefined : 'not in the middle of the screen yet',
  );
  let lastTop: number | undefined;
  await until('the story stands still where the reader can tap it', async () => {
    const top = await tab.run(boxTop, story);
    const still = top !== undefined && top === lastTop;
    lastTop = top;
    if (!still) return `it moves (top ${top ?? 'none'})`;
    return (await tab.run(tappable, story)) ? undefined : 'it is not on screen';
  });
  await tab.click(story);
  await screens(tab, 'a tapped story shows the article, not the front page', {
    shown: ['#nota'],
    hidden: ['#portada'],
  });
  await until('the article is drawn', async () =>
    (await tab.run(tappable, '#nota #titulo')) ? undefined : 'its title is not on screen',
  );
  const style = await tab.run(hiddenScreenStyle, '#portada');
  if (style !== options.hiddenFrontPage) {
    throw new Error(`the engine styles the hidden front page content-visibility: ${style}`);
  }

  await tab.click('#btnback');
  await screens(tab, 'back shows the front page', { shown: ['#portada'], hidden: ['#nota'] });
  await until('back returns to the tapped story', async () => {
    if ((await tab.run(scrolled, undefined)) === 0) return 'the front page is at its top';
    return (await tab.run(tappable, story)) ? undefined : 'the story is not on screen';
  });

  await tab.click('#mn1');
  await screens(tab, 'the hamburger menu shows', { shown: ['#hamburguesa'], hidden: ['#portada'] });
  await tab.click('#mn1');
  await screens(tab, 'the menu closes on the front page', { shown: ['#portada'], hidden: ['#hamburguesa'] });

  await tab.click('#mainmenu .mi700');
  await screens(tab, 'the classifieds show', { shown: ['#anuncios'], hidden: ['#portada'] });
  await until('the classifieds show their categories', async () =>
    (await tab.run(tappable, '#clas-categorias .clas-tile')) ? undefined : 'no category tile on screen',
  );
  await tab.run(pressBack, undefined);
  await screens(tab, 'back leaves the classifieds', { shown: ['#portada'], hidden: ['#anuncios'] });

  await tab.click('#mnL');
  await screens(tab, 'the sign-in dialog shows', { shown: ['#menulogin'], hidden: [] });
  await until('the sign-in dialog can be filled in', async () =>
    (await tab.run(tappable, '#login-usuario')) ? undefined : 'its user field is not on screen',
  );
}
