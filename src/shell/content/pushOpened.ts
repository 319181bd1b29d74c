/** The push-opened count (`pushid`): the reply is not used. */
import { post } from '../net/contentService.ts';

/** Tells the server that the announced push was opened. */
export function reportPushOpened(pushId: string): void {
  post('content', [['pushid', pushId]]);
}
