/**
 * The outbound page opener: web addresses shown inside the app, in the
 * system's browser view where the shell has one and in the in-app browser
 * otherwise.
 */
import { platform } from '../../platform/index.ts';
import type { BrowserViewOptions } from '../../platform/types.ts';
import { checkedAddress, isSystemAddress } from '../served/addresses.ts';
import { ga } from './analytics.ts';
import { text } from '../served/json.ts';

/** Look of the system's browser view, matched to the app's bars. */
const browserViewLook: Omit<BrowserViewOptions, 'url'> = {
  hidden: false,
  animated: false,
  transition: 'curl',
  enterReaderModeIfAvailable: true,
  tintColor: '#333333',
  barColor: '#ffffff',
  controlTintColor: '#333333',
};

/**
 * The location flag goes into the in-app browser's option text; only a
 * number or a bare word may stand there, so that a served flag cannot add
 * options of its own.
 */
function locationFlag(flag: number | string): string {
  if (typeof flag === 'number' && Number.isFinite(flag)) return String(flag);
  if (typeof flag === 'string' && /^\w+$/.test(flag)) return flag;
  return '0';
}

/**
 * Opens an address inside the app (browser view or in-app browser). Returns
 * at once; the browser view's availability is answered later. Addresses
 * that are not web pages are not opened here: mail, phone and WhatsApp
 * addresses go to the system, and any other scheme is refused. True when
 * the address went on to be opened.
 */
export function www(url: string, location: number | string = 0): boolean {
  if (isSystemAddress(String(url))) {
    const address = checkedAddress(url, 'system');
    if (address === undefined) return false;
    platform().system.openExternal(address);
    return true;
  }
  const address = checkedAddress(url, 'page');
  if (address === undefined) return false;
  const p = platform();
  p.browserView.isAvailable((available) => {
    if (available) {
      try {
        p.browserView.show({ url: address, ...browserViewLook });
      } catch (error) {
        // The browser view's own failures are not the reader's concern.
        console.warn('The browser view failed to show a page', error);
      }
      return;
    }
    p.inAppBrowser.open(address, '_blank', `location=${locationFlag(location)}`);
  });
  return true;
}

/** Opens an address with `www`, then reports "/web" (not for a refused address). */
export function open(url: string): void {
  if (www(url, 0)) ga('/web');
}

/**
 * Reports a promotion's analytics path, then opens its address. A promotion
 * (or served call) without a path reports nothing rather than an empty or
 * "undefined" screen view.
 */
export function openPromotion(url: string, path?: string): void {
  const report = text(path);
  if (report !== '') ga(report);
  www(url, 0);
}
