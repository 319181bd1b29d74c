import { post } from '../shell/contentService.ts';
import type { JsonObject } from '../shell/json.ts';
import { swf } from '../shell/swf.ts';

/** Asks for the front page's story list (which also carries the stories strip). */
export function requestStoryList(onReply: (reply: JsonObject) => void): void {
  post(
    'content',
    [
      ['app', swf.app],
      ['portada', swf.app],
      ['w', swf.w],
      ['h', 1],
      ['p', swf.pix],
    ],
    onReply,
  );
}
