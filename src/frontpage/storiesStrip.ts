import { clip } from '../shell/served/ceilings.ts';
import { servedId } from '../shell/served/servedIds.ts';
import { onIos } from '../apps/platformKind.ts';
import { platform } from '../platform/index.ts';
import { checkedAddress } from '../shell/served/addresses.ts';
import type { Story, StoryList } from '../shell/content/storyList.ts';
import { drawKeptStoryList } from './storedStoryList.ts';
import { onTap } from './taps.ts';
import { byId, el, show } from '../shell/page/dom.ts';
import { www } from '../shell/outside/outbound.ts';
import { storedKeys, storySeenMarks } from '../shell/store/storedKeys.ts';
import { swf } from '../shell/swf.ts';
import { drawNow, type Deferral } from '../shell/drawing/drawingQueue.ts';
import { drawInSlices } from '../shell/drawing/listSlices.ts';

/** The strip scrolls sideways: a phone's width shows about five stories. */
const firstScreenStories = 6;

/** Window features of a story opened in the in-app browser (every platform but iOS). */
export const storyWindowFeatures =
  'directories=no,titlebar=no,toolbar=no,location=no,status=no,menubar=no,scrollbars=no,resizable=no';

/** The store key of a story's seen mark. */
export function seenKey(id: string): string {
  return storySeenMarks.key(id);
}

/** The version stored when the story was last opened, or undefined when never. */
export function getClickStory(id: string | number): string | undefined {
  return storySeenMarks.read(String(id));
}

function markSeen(entry: HTMLElement | null): void {
  if (!entry) return;
  entry.dataset.seen = '1';
  entry.classList.add('visto');
}

/** Opens a story's page: the outbound opener on iOS, an in-app browser window elsewhere. */
function openStory(address: string): void {
  const target = `${address}?app=${swf.app}`;
  if (onIos()) {
    www(target, 0);
    return;
  }
  const checked = checkedAddress(target, 'page');
  if (checked !== undefined) platform().inAppBrowser.open(checked, '_blank', storyWindowFeatures);
}

function storyEntry(story: Story, seen: boolean): HTMLElement {
  // The link inside takes the keyboard's focus; the tap is the entry's, wherever it lands.
  const entry = el(
    'li',
    { className: 'historias', id: servedId(`h${story.id}`), attrs: { 'data-story': story.id } },
    [
      el('a', { className: 'historia-enlace', attrs: { href: '#' } }, [
        el('img', {
          className: 'img_stories',
          id: servedId(`hb${story.id}`),
          attrs: { src: story.picture, alt: '' },
        }),
        el('span', { className: 'historia-titulo', text: clip(story.title) }),
      ]),
    ],
  );
  if (seen) markSeen(entry);
  onTap(entry, () => {
    setClickStory(story.id, story.version);
    if (story.address !== '') openStory(story.address);
  });
  return entry;
}

/**
 * Draws the stories strip of a story-list record: stories not yet opened
 * in their current version first, opened ones after, each group in served
 * order. A record without `historias` leaves the strip as it was. With
 * `defer`, the stories past the strip's first screen follow in later tasks.
 */
export function creaHistorias(record: StoryList, defer: Deferral = drawNow): void {
  if (!record.historias) return;
  const strip = byId('stories');
  // Which stories were opened is read now, when the record is handed over, as their order depends on it.
  const stories = record.historias.map((story) => ({
    story,
    opened: getClickStory(story.id) === story.version,
  }));
  const ordered = [...stories.filter((s) => !s.opened), ...stories.filter((s) => s.opened)];
  drawInSlices(
    {
      block: 'stories strip',
      items: ordered,
      build: ({ story, opened }) => storyEntry(story, opened),
      firstScreen: firstScreenStories,
      placeFirst: (entries) => strip?.replaceChildren(...entries),
      placeMore: (entries) => strip?.append(...entries),
    },
    defer,
  );
  show(byId('historias'));
}

/**
 * Marks a story as seen (its ring turns silver at once), remembers the
 * version, and refreshes the strip once the front page has been cached.
 */
export function setClickStory(id: string | number, version: string | number): void {
  const storyId = String(id);
  markSeen(byId(servedId(`h${storyId}`)));
  byId(servedId(`hb${storyId}`))?.classList.add('visto');
  storySeenMarks.write(storyId, String(version));
  if (storedKeys.frontPage.read()) recargaHistorias();
}

/** Redraws the strip from the stories cache, and refreshes the cache when missing or stale. */
export function recargaHistorias(): void {
  drawKeptStoryList(storedKeys.storiesStrip, creaHistorias);
}
