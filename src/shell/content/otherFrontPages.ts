/**
 * The other-front-pages request (`portadas`): the lists of the menu bar's
 * other fronts, kept in memory. Search results and section lists join it
 * under their own codes.
 */
import { post } from '../net/contentService.ts';
import { swf } from '../swf.ts';
import { decodeOtherFrontPages, type OtherFrontPages } from './frontLists.ts';

export {
  decodeOtherFrontPages,
  decodeServedList,
  type OtherFrontPages,
  type ServedList,
} from './frontLists.ts';

/** Asks for the other front pages; `onFailure` runs when no usable reply comes. */
export function requestOtherFrontPages(
  model: string,
  onReply: (pages: OtherFrontPages) => void,
  onFailure?: () => void,
): void {
  post(
    'content',
    [
      ['app', swf.app],
      ['portadas', swf.app],
      ['w', swf.w],
      ['model', model],
    ],
    (reply) => onReply(decodeOtherFrontPages(reply)),
    onFailure,
  );
}
