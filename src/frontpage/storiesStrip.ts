import { clip, firstEntries } from '../shell/ceilings.ts';
import { servedId } from '../shell/servedIds.ts';
import { platform } from '../platform/index.ts';
import { checkedAddress } from '../shell/addresses.ts';
import { isStale, readCached, save } from '../shell/db.ts';
import { byId, el, show } from '../shell/dom.ts';
import { isRecord, items, text } from '../shell/json.ts';
import { www } from '../shell/outbound.ts';
import { storeGet, storeSet } from '../shell/store.ts';
import { swf } from '../shell/swf.ts';
import { requestStoryList } from './storyListRequest.ts';

/** Window features of a story opened in the in-app browser (every platform but iOS). */
export const storyWindowFeatures =
  'directories=no,titlebar=no,toolbar=no,location=no,status=no,menubar=no,scrollbars=no,resizable=no';

const storiesCacheKey = 'listadoHistorias';

/**
 * Keys of the app's own in the local store. A story's seen mark is kept
 * under the story id itself, so a served id equal to one of these would
 * overwrite the app's data (the cached front page, the signed-in reader…).
 * Such ids, and ids that already begin with the prefix, are kept under the
 * prefix instead; every other id keeps its plain key, so marks stored by
 * earlier versions stay valid.
 */
const appStoreKeys = new Set([
  'foco',
  'preportada',
  'listadoPrincipal',
  'listadoHistorias',
  'laseskelitas',
  'notaParams',
  'notaTitulo',
  'showingFullNota',
  'readWithLogin',
  'data-text',
  'ttsa',
  'ttsi',
  'loginPassport',
  'user_name',
  'rulzAccepted',
  'commentsConditionsUse',
  'commentsConditionsURL',
  'currentPushToken',
  'allowPushNotification',
  'isWA',
]);
const guardedPrefix = 'historia:';

/** The store key of a story's seen mark. */
export function seenKey(id: string): string {
  return appStoreKeys.has(id) || id.startsWith(guardedPrefix) ? guardedPrefix + id : id;
}

/** The version stored when the story was last opened, or undefined when never. */
export function getClickStory(id: string | number): string | undefined {
  return storeGet(seenKey(String(id))) ?? undefined;
}

interface Story {
  id: string;
  version: string;
  address: string;
  picture: string;
  title: string;
}

function readStory(value: unknown): Story | undefined {
  if (!isRecord(value)) return undefined;
  const id = text(value.i);
  if (id.trim() === '') return undefined;
  return { id, version: text(value.f), address: text(value.u), picture: text(value.p), title: text(value.t) };
}

function markSeen(entry: HTMLElement | null): void {
  if (!entry) return;
  entry.dataset.seen = '1';
  entry.classList.add('visto');
}

/** Opens a story's page: the outbound opener on iOS, an in-app browser window elsewhere. */
function openStory(address: string): void {
  const target = `${address}?app=${swf.app}`;
  if (platform().shell.device()?.platform === 'iOS') {
    www(target, 0);
    return;
  }
  const checked = checkedAddress(target, 'page');
  if (checked !== undefined) platform().inAppBrowser.open(checked, '_blank', storyWindowFeatures);
}

function storyEntry(story: Story, seen: boolean): HTMLElement {
  const entry = el(
    'li',
    { className: 'historias', id: servedId(`h${story.id}`), attrs: { 'data-story': story.id } },
    [
      el('img', {
        className: 'img_stories',
        id: servedId(`hb${story.id}`),
        attrs: { src: story.picture, alt: '' },
      }),
      el('span', { className: 'historia-titulo', text: clip(story.title) }),
    ],
  );
  if (seen) markSeen(entry);
  entry.addEventListener('click', (event) => {
    event.preventDefault();
    setClickStory(story.id, story.version);
    if (story.address !== '') openStory(story.address);
  });
  return entry;
}

/**
 * Draws the stories strip of a story-list record: stories not yet opened
 * in their current version first, opened ones after, each group in served
 * order. A record without `historias` leaves the strip as it was.
 */
export function creaHistorias(record: unknown, root: Document | Element = document): void {
  if (!isRecord(record) || !(Array.isArray(record.historias) || isRecord(record.historias))) return;
  const unseen: HTMLElement[] = [];
  const seen: HTMLElement[] = [];
  for (const value of firstEntries(items(record.historias))) {
    const story = readStory(value);
    if (!story) continue;
    const opened = getClickStory(story.id) === story.version;
    (opened ? seen : unseen).push(storyEntry(story, opened));
  }
  root.querySelector('#stories')?.replaceChildren(...unseen, ...seen);
  show(root.querySelector('#historias'));
}

/**
 * Marks a story as seen (its ring turns silver at once), remembers the
 * version, and refreshes the strip once the front page has been cached.
 */
export function setClickStory(id: string | number, version: string | number): void {
  const storyId = String(id);
  markSeen(byId(servedId(`h${storyId}`)));
  byId(servedId(`hb${storyId}`))?.classList.add('visto');
  storeSet(seenKey(storyId), String(version));
  if (readCached('foco')) recargaHistorias();
}

/** Redraws the strip from the stories cache, and refreshes the cache when missing or stale. */
export function recargaHistorias(_age?: unknown): void {
  const cached = readCached(storiesCacheKey);
  if (cached) creaHistorias(cached);
  if (!isStale(cached)) return;
  requestStoryList((reply) => {
    save(storiesCacheKey, reply);
    creaHistorias(reply);
  });
}
