/**
 * The push switch's check at start: the switch shows on until the server has
 * said what it holds for the stored token. The reader is never overruled:
 * an answer that comes after a tap on the switch is set aside, since the
 * update sent by the tap is the newer word.
 */
import { swf } from '../shell/swf.ts';
import { storeAllowPush, storedPushToken } from './pushKeys.ts';
import { setSwitch, switchTaps } from './switchElement.ts';
import { sendSwitchRead, type SwitchReply } from '../shell/content/pushSwitchRead.ts';

/** What a reply sets: the switch, and the text stored as the last known state. */
export function switchFromReply(reply: SwitchReply): { on: boolean; stored: string } {
  if (reply.allow === undefined) return { on: true, stored: '1' };
  // Stored as received; only the text "1" means on (the number 1 does not).
  return { on: reply.allow === '1', stored: storedText(reply.allow) };
}

/** A served value as text: a text as it is, anything else (a number, true, null, a record) as JSON writes it. */
function storedText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Shows the server's choice for the stored token; without a token the switch stays on and nothing is asked. */
export function anRemoteCheck(): void {
  const token = storedPushToken();
  if (token === undefined) {
    setSwitch(swf.allowPush);
    return;
  }
  const tapsBefore = switchTaps();
  sendSwitchRead(token, (reply) => {
    if (switchTaps() !== tapsBefore) return;
    const { on, stored } = switchFromReply(reply);
    storeAllowPush(stored);
    setSwitch(on);
  });
}
