/** The reader's tap on the push switch, sent to the server against the stored token. */
import { storeAllowPush, storedPushToken } from './pushKeys.ts';
import { onSwitchTap, switchIsOn } from './switchElement.ts';
import { sendSwitchUpdate, switchUpdateFields } from '../shell/content/pushSwitchUpdate.ts';

/** Sends the switch's new state; nothing is shown, whatever the server answers. */
export function anUpdatePermit(): void {
  const on = switchIsOn();
  storeAllowPush(on ? '1' : '0');
  sendSwitchUpdate(switchUpdateFields(storedPushToken(), on));
}

/** Binds the switch's taps; done once, when the page's handlers are installed. */
export function installPushSwitch(): void {
  onSwitchTap(anUpdatePermit);
}
