import { requestVideoStrip } from '../shell/content/videoStrip.ts';
import type { VideoItem } from '../shell/content/items.ts';
import { firstEntries } from '../shell/served/ceilings.ts';
import { byId, el } from '../shell/page/dom.ts';
import { largeVideo, videoCard, videoKind } from '../shell/stories/videoItems.ts';

/**
 * Draws the video strip: the first video large, the later ones as cards of
 * a sideways row. A first video of an unknown kind draws nothing, and the
 * later ones still go into the row. Items of an unknown kind draw nothing
 * but keep their place in the count.
 */
export function drawVideoStrip(videos: ReadonlyArray<VideoItem | undefined>, container: Element): void {
  const parts: HTMLElement[] = [];
  const row = el('ul', { id: 'stv-items-container' });
  firstEntries(videos).forEach((item, index) => {
    const kind = videoKind(item, 's');
    if (!kind) return;
    const drawn = item && (index === 0 ? largeVideo(item, kind) : videoCard(item, kind));
    if (!drawn) return;
    if (index === 0) parts.push(drawn);
    else row.appendChild(drawn);
  });
  if (videos.length > 0) parts.push(el('div', { id: 'stv-portada-container' }, [row]));
  container.replaceChildren(...parts);
}

/** Requests the front page's video strip and replaces its content with the reply. */
export function drawVideosPortada(): void {
  requestVideoStrip((reply) => {
    const container = byId('stv-portada');
    if (container) drawVideoStrip(reply.videosportada ?? [], container);
  });
}
