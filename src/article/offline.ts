/**
 * Articles kept for reading without network: an article's reply is kept
 * whole, as served, with its pictures at list size, once it has been drawn;
 * when the network fails, the article opens from that copy, its pictures
 * shown from the kept bytes and a quiet line saying when it was fetched.
 */
import { whenIdle } from '../core/schedule.ts';
import { decodeArticleReply, type ArticleRecord, type ArticleReply } from '../shell/content/article.ts';
import { fetchPicture, whenNoRequestIsOut } from '../shell/net/contentService.ts';
import { byId, hide, show } from '../shell/page/dom.ts';
import type { JsonObject } from '../shell/served/json.ts';
import { keptShelfStore, type KeptArticle, type KeptMeta } from '../shell/store/keptStore.ts';
import { absolutePicture } from './pictures.ts';

/** The served paths of the pictures kept with an article: the main one and the extra photos, at list size. */
export function picturesToKeep(record: ArticleRecord): string[] {
  const paths = [record.image?.small, ...(record.images ?? []).map((photo) => photo.small)];
  return [...new Set(paths.filter((path): path is string => path !== undefined && path !== ''))];
}

/**
 * Fetches an article's pictures one at a time, each only once nothing else
 * of the app is on its way; a picture that does not come is left out.
 */
export async function fetchPictures(record: ArticleRecord): Promise<Array<readonly [string, Blob]>> {
  const kept: Array<readonly [string, Blob]> = [];
  for (const path of picturesToKeep(record)) {
    await whenNoRequestIsOut();
    const blob = await fetchPicture(absolutePicture(path));
    if (blob) kept.push([path, blob]);
  }
  return kept;
}

/** The reply of the article last drawn on the screen, as served: what "Guardar" keeps. */
let lastDrawn: { meta: KeptMeta; served: JsonObject } | undefined;

/** The article on screen as it was drawn, for the save control. */
export function drawnArticle(): { meta: KeptMeta; served: JsonObject } | undefined {
  return lastDrawn;
}

/** Keeps an article's reply with its pictures; false when the shelf could not take it. */
export async function keepArticle(meta: KeptMeta, served: JsonObject): Promise<boolean> {
  const record = decodeArticleReply(served).nota;
  if (!record) return false;
  const article: KeptArticle = { reply: served, pictures: await fetchPictures(record) };
  return keptShelfStore().keep(meta, article);
}

/**
 * An article reply was drawn from the network: it is noted for the save
 * control and kept on the shelf once the page is idle.
 */
export function keepOpened(meta: KeptMeta, served: JsonObject): void {
  lastDrawn = { meta, served };
  whenIdle(() => void keepArticle(meta, served));
}

/** The addresses made for the kept pictures on screen, let go when another article is drawn. */
let shownAddresses: string[] = [];

function letGoOfPictures(): void {
  for (const address of shownAddresses) URL.revokeObjectURL(address);
  shownAddresses = [];
}

/**
 * A kept article's reply, ready to draw: decoded again, its kept pictures
 * given addresses of their own (the main picture at list size, for a
 * larger one is not kept). Undefined when the copy no longer reads as an
 * article.
 */
export function keptReply(article: KeptArticle): ArticleReply | undefined {
  const reply = decodeArticleReply(article.reply);
  const record = reply.nota;
  if (!record) return undefined;
  letGoOfPictures();
  const addresses = new Map<string, string>();
  for (const [path, blob] of article.pictures) {
    const address = URL.createObjectURL(blob);
    shownAddresses.push(address);
    addresses.set(path, address);
  }
  const main = record.image && addresses.get(record.image.small);
  return {
    ...reply,
    nota: {
      ...record,
      image: main === undefined ? record.image : { small: main, large: main },
      images: record.images?.map((photo) => {
        const address = addresses.get(photo.small);
        return address === undefined ? photo : { ...photo, small: address, large: address };
      }),
    },
  };
}

const fetchedAt = new Intl.DateTimeFormat('es-MX', {
  day: 'numeric',
  month: 'long',
  hour: 'numeric',
  minute: '2-digit',
});

/** The quiet line over an article drawn from its kept copy. */
export function keptLine(keptAt: number): string {
  return `Sin conexión: nota guardada en el teléfono el ${fetchedAt.format(new Date(keptAt))}.`;
}

/** Shows when the article on screen was fetched. */
export function showKeptLine(keptAt: number): void {
  const slot = byId('nota-guardada');
  if (!slot) return;
  slot.textContent = keptLine(keptAt);
  show(slot);
}

/** An article opens: the line of the last one goes, and so do its kept pictures' addresses. */
export function clearKeptLine(): void {
  const slot = byId('nota-guardada');
  if (slot) {
    slot.textContent = '';
    hide(slot);
  }
  letGoOfPictures();
  lastDrawn = undefined;
}

/**
 * Draws the kept copy of an article in place of a reply that did not come;
 * false when there is none usable (a copy that no longer reads as an
 * article is dropped). `draw` is called only while `stillWanted` holds.
 */
export async function openKept(
  id: string,
  stillWanted: () => boolean,
  draw: (reply: ArticleReply) => boolean,
): Promise<boolean> {
  const shelf = keptShelfStore();
  const kept = await shelf.read(id);
  if (!kept || !stillWanted()) return false;
  const reply = keptReply(kept);
  if (!reply) {
    void shelf.drop(id);
    return false;
  }
  if (!draw(reply)) return false;
  lastDrawn = { meta: kept.entry, served: kept.reply };
  showKeptLine(kept.entry.keptAt);
  return true;
}
