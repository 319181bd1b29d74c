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
  const address = facebookPlayerAddress(videoId);
  const frame = el('iframe', {
    className: 'fb-player',
    attrs: {
      src: address,
      sandbox: frameSandbox(address),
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

/** A Facebook video: the player, with the served text under it. */
function facebookVideo(
  tag: 'div' | 'li',
  className: string,
  item: VideoItem,
  fixedHeight: boolean,
  textTag: 'div' | 'p',
  textClass: string,
): HTMLElement {
  return el(tag, { className }, [
    facebookPlayer(item.v ?? '', fixedHeight),
    el(textTag, { className: textClass, text: clip(item.t ?? '') }),
  ]);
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

/**
 * A site video: the player, a share control and the name. The share handler
 * takes the title from the name's class, "videoidname" + id.
 */
function siteVideo(
  tag: 'div' | 'li',
  className: string,
  item: VideoItem,
  player: HTMLVideoElement,
  nameClass: string,
): HTMLElement {
  const vid = item.vid ?? '';
  const slug = item.l ?? '';
  const name = item.nombre ?? '';
  return el(tag, { className, attrs: { 'data-id': vid, 'data-txt': slug } }, [
    player,
    shareControl('video', vid, slug, name),
    el('p', { className: `${nameClass} ${classToken('videoidname', vid)}`, text: name }),
  ]);
}

/** The first video of the strip, drawn large. */
export function largeVideo(item: VideoItem, kind: VideoKind): HTMLElement | null {
  if (kind === 'fb')
    return facebookVideo('div', 'video-grande video-fb', item, !isIos(), 'div', 'video-texto');
  return siteVideo(
    'div',
    'video-grande video-stv',
    item,
    sitePlayer(item, 'video-player'),
    'losfocos-titulo',
  );
}

/** A later video of the strip, drawn as a card of the sideways row. */
export function videoCard(item: VideoItem, kind: VideoKind): HTMLElement | null {
  if (kind === 'fb') return facebookVideo('li', 'losfocos', item, false, 'p', 'losfocos-titulo');
  return siteVideo(
    'li',
    `losfocos ${classToken('videoid', item.vid ?? '')}`,
    item,
    sitePlayer(item, 'video-player'),
    'losfocos-titulo',
  );
}

/**
 * A served video in the form of the video list screen (view code 200),
 * told apart by `tipo`; null for an item of any other kind.
 */
export function videoListEntry(item: VideoItem | undefined): HTMLElement | null {
  const kind = videoKind(item, 'tipo');
  if (!kind || !item) return null;
  const className = `${classToken('videoid', item.vid ?? '')} video-lista`;
  if (kind === 'fb') return facebookVideo('li', className, item, !isIos(), 'div', 'video-texto');
  const player = sitePlayer(item, 'video-player-lista');
  player.width = 320;
  player.height = 250;
  return siteVideo('li', className, item, player, 'video-nombre');
}
