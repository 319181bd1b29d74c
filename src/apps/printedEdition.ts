/**
 * The hamburger menu's "Edición Impresa (hemeroteca)": the printed-edition
 * app when it is installed, its store page otherwise.
 */
import { platform } from '../platform/index.ts';
import { checkedAddress } from '../shell/served/addresses.ts';
import { ga } from '../shell/outside/analytics.ts';
import { byId } from '../shell/page/dom.ts';
import { settings } from '../shell/settings.ts';
import { isInstalled } from './availability.ts';
import { onIos } from './platformKind.ts';

function handOver(address: string, use: 'launch' | 'system'): void {
  const checked = checkedAddress(address, use);
  if (checked !== undefined) platform().system.openExternal(checked);
}

/** The package a Google Play page is about ("…/details?id=mx.velmora.impreso"), or undefined. */
export function packageOfStorePage(page: string): string | undefined {
  try {
    const id = new URL(page).searchParams.get('id');
    return id !== null && /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the printed-edition app, or its store page when it is not
 * installed or the check fails. The screen view is reported before the
 * check answers. Returns false, so the menu entry does nothing else.
 */
export function impreso(): false {
  const app = settings.printedAppAddress;
  const ios = onIos();
  const store = ios ? settings.printedAppStoreIos : settings.printedAppStoreAndroid;
  // Android answers the check for a package name, which the store page's address carries.
  const checked = ios ? app : (packageOfStorePage(store) ?? app);
  const answer = isInstalled(checked);
  ga('/impreso/aplicacion');
  void answer.then((installed) => (installed ? handOver(app, 'launch') : handOver(store, 'system')));
  return false;
}

/** Binds the menu entry; done once, when the page's handlers are installed. */
export function installPrintedEditionEntry(): void {
  byId('impreso')?.addEventListener('click', (event) => {
    event.preventDefault();
    impreso();
  });
}
