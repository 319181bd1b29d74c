/**
 * What the app launcher may be handed. A served menu entry names the app to
 * open by its address, and a launcher opens whatever answers that address:
 * on Android an `intent:` address names any installed package and what to
 * hand it, and any other scheme is whichever app claimed it. So only the
 * paper's companion apps, by their own schemes, and the store pages of the
 * settings are launched.
 */
import { settings } from '../shell/settings.ts';

/** The companion apps' schemes from the settings, lower case, without "://". */
function companionSchemes(): string[] {
  return settings.companionApps
    .split(',')
    .map((entry) =>
      entry
        .trim()
        .toLowerCase()
        .replace(/:(?:\/\/)?$/, ''),
    )
    .filter((scheme) => /^[a-z][a-z0-9+.-]*$/.test(scheme));
}

/** The store pages the settings name. */
function storePages(): string[] {
  return [
    settings.appStorePage,
    settings.playStorePage,
    settings.printedAppStoreIos,
    settings.printedAppStoreAndroid,
  ];
}

/** True when the address opens one of the paper's companion apps or a store page of the settings. */
export function launchable(address: string): boolean {
  if (storePages().includes(address)) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && companionSchemes().includes(scheme);
}
