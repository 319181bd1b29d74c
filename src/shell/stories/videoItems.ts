import { clip } from '../served/ceilings.ts';
import { platform } from '../../platform/index.ts';
import { addressPart } from '../served/addresses.ts';
import { classToken, el } from '../page/dom.ts';
import type { VideoItem, VideoKind } from '../content/items.ts';
import { frameSandbox } from '../served/servedMarkup.ts';
import { settings } from '../settings.ts';
import { swf } from '../swf.ts';
import { shareControl } from './shareControl.ts';

export type { VideoKind };

const playerWidth = 735;
const playerHeight = 412;
/** Height of the Facebook player outside iOS, where an automatic height collapses. */
const fixedFacebookHeight = 210;

/** The kind of a served video, read from the member that names it ("s" or "tipo"). */
export function videoKind(item: VideoItem | undefined, member: 's' | 'tipo'): VideoKind | undefined {
  return item?.[member];
}

function isIos(): boolean {
  return platform().shell.device()?.platform === 'iOS';
}

/** Facebook's embedded player address for a video of the paper's page, keys in the player's order. */
export function facebookPlayerAddress(videoId: string): string {
  const page = settings.facebookPage.replace(/\/+$/, '');
  const query = new URLSearchParams([
    ['href', `${page}/videos/${addressPart(videoId)}/`],
    ['show_text', 'false'],
    ['width', String(playerWidth)],
    ['appId', settings.facebookAppId],
    ['height', String(playerHeight)],
  ]);
  return `https://www.facebook.com/plugins/video.php?${query.toString()}`;
}

/** The Facebook player frame; `fixedHeight` false lets it size itself. */
function facebookPlayer(videoId: string, fixedHeight: boolean): HTMLIFrameElement {
  const frame = el('iframe', {
    className: 'fb-player',
    attrs: {
      src: facebookPlayerAddress(videoId),
      sandbox: frameSandbox(facebookPlayerAddress(videoId)),
      width: String(playerWidth),
      height: String(playerHeight),
      scrolling: 'no',
      frameborder: '0',
      allow: 'encrypted-media; fullscreen',
      allowfullscreen: '',
      loading: 'lazy',
      title: 'Video de Facebook',
    },
  });
  frame.style.height = fixedHeight ? `${fixedFacebookHeight}px` : 'auto';
  return frame;
}

/** The page's own player for a site video, with its poster. */
function sitePlayer(item: VideoItem, className: string): HTMLVideoElement {
  const player = el('video', {
    className,
    attrs: { controls: '', preload: 'none', playsinline: '', poster: `${swf.url}${item.imagen ?? ''}` },
  });
  player.appendChild(el('source', { attrs: { src: `${swf.url}${item.video ?? ''}`, type: 'video/mp4' } }));
  return player;
}

interface SiteVideo {
  vid: string;
  slug: string;
  name: string;
}

function siteVideo(item: VideoItem): SiteVideo {
  return { vid: item.vid ?? '', slug: item.l ?? '', name: item.nombre ?? '' };
}

/** Share control and name: the share handler takes the title from "videoidname" + id. */
function siteVideoCaption(video: SiteVideo, nameClass: string): HTMLElement[] {
  return [
    shareControl('video', video.vid, video.slug, video.name),
    el('p', { className: `${nameClass} ${classToken('videoidname', video.vid)}`, text: video.name }),
  ];
}

/** The first video of the strip, drawn large. */
export function largeVideo(item: VideoItem, kind: VideoKind): HTMLElement | null {
  if (kind === 'fb') {
    return el('div', { className: 'video-grande video-fb' }, [
      facebookPlayer(item.v ?? '', !isIos()),
      el('div', { className: 'video-texto', text: clip(item.t ?? '') }),
    ]);
  }
  const video = siteVideo(item);
  return el(
    'div',
    { className: 'video-grande video-stv', attrs: { 'data-id': video.vid, 'data-txt': video.slug } },
    [sitePlayer(item, 'video-player'), ...siteVideoCaption(video, 'losfocos-titulo')],
  );
}

/** A later video of the strip, drawn as a card of the sideways row. */
export function videoCard(item: VideoItem, kind: VideoKind): HTMLElement | null {
  if (kind === 'fb') {
    return el('li', { className: 'losfocos' }, [
      facebookPlayer(item.v ?? '', false),
      el('p', { className: 'losfocos-titulo', text: clip(item.t ?? '') }),
    ]);
  }
  const video = siteVideo(item);
  return el(
    'li',
    {
      className: `losfocos ${classToken('videoid', video.vid)}`,
      attrs: { 'data-id': video.vid, 'data-txt': video.slug },
    },
    [sitePlayer(item, 'video-player'), ...siteVideoCaption(video, 'losfocos-titulo')],
  );
}

/**
 * A served video in the form of the video list screen (view code 200),
 * told apart by `tipo`; null for an item of any other kind.
 */
export function videoListEntry(item: VideoItem | undefined): HTMLElement | null {
  const kind = videoKind(item, 'tipo');
  if (!kind || !item) return null;
  const vid = item.vid ?? '';
  if (kind === 'fb') {
    return el('li', { className: `${classToken('videoid', vid)} video-lista` }, [
      facebookPlayer(item.v ?? '', !isIos()),
      el('div', { className: 'video-texto', text: clip(item.t ?? '') }),
    ]);
  }
  const video = siteVideo(item);
  const player = sitePlayer(item, 'video-player-lista');
  player.width = 320;
  player.height = 250;
  return el(
    'li',
    {
      className: `${classToken('videoid', vid)} video-lista`,
      attrs: { 'data-id': vid, 'data-txt': video.slug },
    },
    [player, ...siteVideoCaption(video, 'video-nombre')],
  );
}
