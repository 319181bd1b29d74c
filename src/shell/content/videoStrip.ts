/** The front page's video strip request (`vidportada`) and its reply. */
import { post } from '../net/contentService.ts';
import { swf } from '../swf.ts';
import { isRecord, listOf } from './decode.ts';
import { decodeVideo, type VideoItem } from './items.ts';

export interface VideoStrip {
  /** The videos in served order; items that are not records stay undefined, keeping their place. */
  videosportada?: Array<VideoItem | undefined>;
}

export function decodeVideoStrip(reply: unknown): VideoStrip {
  return isRecord(reply) ? { videosportada: listOf(reply.videosportada)?.map(decodeVideo) } : {};
}

/** Asks for the video strip. */
export function requestVideoStrip(onReply: (strip: VideoStrip) => void): void {
  post(
    'content',
    [
      ['app', swf.app],
      ['vidportada', swf.app],
    ],
    (reply) => onReply(decodeVideoStrip(reply)),
  );
}
