/** `view`: an ad's page on the site, opened or shared from served ad texts. */
import { addressPart, siteAddress } from '../shell/served/addresses.ts';
import { ga } from '../shell/outside/analytics.ts';
import { byId } from '../shell/page/dom.ts';
import { text } from '../shell/served/json.ts';
import { www } from '../shell/outside/outbound.ts';
import { comparte } from '../shell/outside/share.ts';

/**
 * Mode 1 opens the ad's site page in the app; any other value shares it,
 * with the text `shareText` gives for the ad's number (built from the ad's
 * own data, so an open drop-down's lines never ride along).
 */
export function view(aviso: unknown, mode: unknown, shareText: (aviso: string) => string): false {
  const n = text(aviso);
  // An ad's entry in the list, never another element of the app that the served number would name.
  const found = byId(`c${n}`);
  const entry = found?.closest('#clasificados-listado') ? found : null;
  const mcat = entry?.getAttribute('data-mcat') ?? '';
  const home = entry?.getAttribute('data-home') ?? '';
  const address = siteAddress(`mov/?clas=${addressPart(mcat)}&sc=${addressPart(home)}&vv=${addressPart(n)}`);
  ga(`/clasificados/${mcat}/`);
  if (mode === 1) www(address, 0);
  else comparte(shareText(n), address);
  return false;
}
