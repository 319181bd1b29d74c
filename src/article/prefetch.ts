/**
 * The morning's paper for the way to work: once the front page stands and
 * the page is idle, on Wi-Fi only, the front page's first stories are
 * fetched and kept as if the reader had opened them, one request at a
 * time, each only when nothing else of the app is on its way and every
 * picture in the screen has come, so the reader's own requests and what
 * they are looking at never wait behind them. The run stops for good at
 * the shelf's ceiling, and for now when the network is no longer Wi-Fi or
 * the reader goes to another screen (the next drawing of the front page
 * starts it again, past what is already kept).
 */
import { whenIdle } from '../core/schedule.ts';
import { whenNoPictureIsLoading, whenShownPicturesLoaded } from '../shell/stories/pictures.ts';
import { currentVisit, isCurrentVisit } from '../core/visits.ts';
import { currentView } from '../navigation/state.ts';
import { storyTarget } from '../navigation/storyTap.ts';
import { FRONT_PAGE } from '../navigation/viewCodes.ts';
import { platform } from '../platform/index.ts';
import { requestArticle } from '../shell/content/article.ts';
import { whenNoRequestIsOut } from '../shell/net/contentService.ts';
import { byId } from '../shell/page/dom.ts';
import type { JsonObject } from '../shell/served/json.ts';
import { keptShelfStore, type KeptMeta } from '../shell/store/keptStore.ts';
import { keepArticle } from './offline.ts';

/** How many of the front page's stories are fetched ahead. */
export const PREFETCHED_STORIES = 10;
/** A story kept this recently is not fetched again. */
const FRESH_MS = 3 * 60 * 60 * 1000;

/** Whether the shell says the phone is on Wi-Fi (or a cable): a network that costs the reader nothing per byte. */
export function onUnmeteredNetwork(): boolean {
  return ['wifi', 'ethernet'].includes(platform().shell.networkType() ?? '');
}

/** The front page's first stories as drawn, in page order, each once. */
export function frontStories(): KeptMeta[] {
  const stories: KeptMeta[] = [];
  const seen = new Set<string>();
  for (const element of Array.from(byId('portada')?.querySelectorAll('#principal, .notaid[id]') ?? [])) {
    const target = storyTarget(element);
    if (!target || seen.has(target.id)) continue;
    seen.add(target.id);
    stories.push({ id: target.id, title: target.title, txt: target.txt, img: target.img });
    if (stories.length === PREFETCHED_STORIES) break;
  }
  return stories;
}

function fetchArticle(id: string): Promise<JsonObject | undefined> {
  return new Promise((resolve) =>
    requestArticle(
      id,
      (reply, served) => resolve(reply.nota ? served : undefined),
      () => resolve(undefined),
    ),
  );
}

let running: Promise<void> | undefined;

/** How a run ended: all fetched (or skipped), stopped for now, or stopped at the ceiling. */
export type RunEnd = 'done' | 'stopped' | 'full';

async function run(): Promise<RunEnd> {
  const visit = currentVisit();
  const mayGoOn = (): boolean =>
    isCurrentVisit(visit) && currentView() === FRONT_PAGE && onUnmeteredNetwork();
  const shelf = keptShelfStore();
  const handled = new Set<string>();
  // The stories are read again at each step: the front page's list may be drawn while the run goes on.
  for (;;) {
    const story = frontStories().find((candidate) => !handled.has(candidate.id));
    if (!story) return 'done';
    handled.add(story.id);
    if (!mayGoOn()) return 'stopped';
    const kept = await shelf.entry(story.id);
    if (kept && Date.now() - kept.keptAt < FRESH_MS) continue;
    await whenNoRequestIsOut();
    await whenNoPictureIsLoading();
    await whenShownPicturesLoaded();
    await new Promise<void>((resolve) => whenIdle(resolve));
    if (!mayGoOn()) return 'stopped';
    const served = await fetchArticle(story.id);
    if (!mayGoOn()) return 'stopped';
    if (!served) continue;
    if (!(await keepArticle(story, served))) return 'full';
  }
}

/** Whether a run has reached the shelf's ceiling: no more are fetched ahead while the page runs. */
let full = false;

/**
 * Fetches the front page's first stories ahead, on Wi-Fi; a call while a
 * run is under way is let go, since that run reads the front page again at
 * each step.
 */
export function prefetchFront(): Promise<void> {
  if (running || full || !onUnmeteredNetwork()) return running ?? Promise.resolve();
  running = run()
    .then((end) => {
      if (end === 'full') full = true;
    })
    .catch(() => undefined)
    .finally(() => {
      running = undefined;
    });
  return running;
}
