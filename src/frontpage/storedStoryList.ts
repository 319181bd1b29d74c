import { decodeStoryList, requestStoryList, type StoryList } from '../shell/content/storyList.ts';
import type { CachedReply } from '../shell/store/storedKeys.ts';

/**
 * Draws the story list kept under `kept` (the front page's list, or the
 * stories strip's copy), then, when it is missing or stale, asks for a
 * fresh one, keeps it and draws it.
 */
export function drawKeptStoryList(kept: CachedReply, draw: (list: StoryList) => void): void {
  const cached = kept.read();
  if (cached) drawCached('story list', () => draw(decodeStoryList(cached)));
  if (!kept.isStale()) return;
  requestStoryList((list, reply) => {
    kept.save(reply);
    draw(list);
  });
}

/**
 * Draws a cached record. A reply that cannot be drawn is caught by the
 * content service; a cached one must be caught by its drawer, or the
 * request that replaces it would never leave and the splash would never
 * lift, at every start, for as long as the record stays in the store.
 */
export function drawCached(what: string, draw: () => void): void {
  try {
    draw();
  } catch (error) {
    console.error(`the cached ${what} could not be drawn`, error);
  }
}
