/**
 * Launching another app from served content. When no app answers, the reader
 * is told why and sent to the companion app's store page, whatever store
 * addresses the content named: those are not ours to vouch for.
 */
import { platform } from '../platform/index.ts';
import { checkedAddress } from '../shell/served/addresses.ts';
import { settings } from '../shell/settings.ts';
import { onIos } from './platformKind.ts';

/** The companion app's store page for this platform. */
export function companionStorePage(): string {
  return onIos() ? settings.appStorePage : settings.playStorePage;
}

/**
 * Opens the app at `url`; on failure shows the launcher's error text, then
 * the companion app's store page. The two store arguments are accepted and
 * not used. An address whose scheme no app may have (script, files) is not
 * launched at all.
 */
export function appLaunch(url: string, _playStore?: string, _appStore?: string): void {
  const address = checkedAddress(url, 'launch');
  if (address === undefined) return;
  const store = companionStorePage();
  const system = platform().system;
  system.launch(address, (error) => {
    platform().dialogs.plainAlert(typeof error === 'string' ? error : String(error));
    const page = checkedAddress(store, 'system');
    if (page !== undefined) system.openExternal(page);
  });
}
