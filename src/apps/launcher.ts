/**
 * Launching another app from served content. When no app answers, the reader
 * is told why and sent to the companion app's store page, whatever store
 * addresses the content named: those are not ours to vouch for.
 */
import { platform } from '../platform/index.ts';
import { checkedAddress } from '../shell/served/addresses.ts';
import { settings } from '../shell/settings.ts';
import { launchable } from './launchAddresses.ts';
import { onIos } from './platformKind.ts';

/** The companion app's store page for this platform. */
export function companionStorePage(): string {
  return onIos() ? settings.appStorePage : settings.playStorePage;
}

/**
 * Opens the app at `url`; on failure shows the launcher's error text, then
 * the companion app's store page. The two store arguments are accepted and
 * not used. Only the paper's companion apps and the store pages of the
 * settings are launched (launchAddresses.ts); any other address is not
 * launched at all.
 */
export function appLaunch(url: string, _playStore?: string, _appStore?: string): void {
  const address = checkedAddress(url, 'launch');
  if (address === undefined || !launchable(address)) {
    console.warn('Ignored a launch of an app that is not one of the paper’s companion apps:', url);
    return;
  }
  const store = companionStorePage();
  const system = platform().system;
  system.launch(address, (error) => {
    platform().dialogs.plainAlert(String(error));
    const page = checkedAddress(store, 'system');
    if (page !== undefined) system.openExternal(page);
  });
}
