/** The front page's video strip (`vidportada`). */
import { localHour } from './clock.ts';
import type { Json, JsonMembers } from './json.ts';
import { facebookVideoItem, siteVideoItem } from './lists.ts';
import type { SiteContext } from './site.ts';
import { FACEBOOK_VIDEOS, SITE_VIDEOS } from './videos.ts';

/**
 * The strip's items, kind in `s`: site videos with two Facebook clips among
 * them. During odd hours of Velmora time (by the session's clock) a
 * Facebook clip leads the strip, so both forms of the large first item occur.
 */
export function videoStrip(ctx: SiteContext): JsonMembers {
  const items: Json[] = SITE_VIDEOS.slice(0, 6).map((video) => siteVideoItem(video, 's'));
  const live = FACEBOOK_VIDEOS[2];
  const message = FACEBOOK_VIDEOS[3];
  if (message !== undefined) items.splice(3, 0, facebookVideoItem(message, 's'));
  if (live !== undefined) {
    if (localHour(ctx.now) % 2 === 1) items.unshift(facebookVideoItem(live, 's'));
    else items.push(facebookVideoItem(live, 's'));
  }
  return { videosportada: items };
}
