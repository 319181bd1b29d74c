/** The GET side of the site: the page-view counter, pictures, videos and site pages. */
import { videoFile } from '../content/mp4.ts';
import { PAGE_POLICY } from '../content/pageLayout.ts';
import { sitePage } from '../content/pages.ts';
import { picturePng } from '../content/pictures.ts';
import { pushSamples } from '../content/pushSamples.ts';
import type { SiteContext } from '../content/site.ts';
import { siteVideoById } from '../content/videos.ts';
import { HTML_TYPE, json, type Reply } from './replies.ts';

/** A transparent 1×1 GIF, the page-view counter's answer. */
const PIXEL = Uint8Array.from([
  0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00, 0x01, 0x00, 0x80, 0x00, 0x00, 0x00, 0x00, 0x00, 0xff, 0xff,
  0xff, 0x21, 0xf9, 0x04, 0x01, 0x00, 0x00, 0x00, 0x00, 0x2c, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
  0x00, 0x02, 0x02, 0x44, 0x01, 0x00, 0x3b,
]);

/**
 * The page-view counter answers at any path ending in "nid.gif" (the app's
 * counter base defaults to "contador/" on the site, so it asks for
 * `contador/nid.gif?id=…&sid=…&u=0;0&rrr=APPS&r=…&callback=?`).
 */
export function isCounter(path: string): boolean {
  return path === 'nid.gif' || path.endsWith('/nid.gif');
}

export const counterReply: Reply = { kind: 'body', status: 200, type: 'image/gif', body: PIXEL };

/** Picture paths: letters, digits and a few marks under "m/", never a "." or ".." segment. */
const PICTURE_PATH = /^m\/(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** The reply of a GET for a site resource, or undefined when the site has none at that path. */
export function siteResource(path: string, query: URLSearchParams, ctx: SiteContext): Reply | undefined {
  // The simulator's sample push messages, from the demo's own articles.
  if (path === 'simulator/mensajes-push.json') return json(pushSamples(ctx));
  if (PICTURE_PATH.test(path) && !path.split('/').some((segment) => /^\.+$/.test(segment))) {
    return {
      kind: 'body',
      status: 200,
      type: 'image/png',
      body: picturePng(path),
      // The same address always draws the same picture, as a photo desk's file stays put.
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  }
  const video = /^media\/video\/(\d+)\.mp4$/.exec(path);
  if (video) {
    const vid = Number(video[1]);
    if (siteVideoById(vid) === undefined) return undefined;
    return {
      kind: 'body',
      status: 200,
      type: 'video/mp4',
      body: videoFile(vid),
      headers: { 'Accept-Ranges': 'bytes' },
    };
  }
  const html = sitePage(ctx, path, query);
  if (html !== undefined) {
    return {
      kind: 'body',
      status: 200,
      type: HTML_TYPE,
      body: html,
      headers: { 'Content-Security-Policy': PAGE_POLICY },
    };
  }
  return undefined;
}
