/** What the contact buttons and drop-down lines of an ad do. */
import { platform } from '../platform/index.ts';
import { addressPart, checkedAddress, siteAddress } from '../shell/served/addresses.ts';
import { copiarToClip } from '../shell/outside/clipboard.ts';
import { settings } from '../shell/settings.ts';
import { comparte } from '../shell/outside/share.ts';
import { stripTags } from './markup.ts';

/** Hands an address to the system, when its scheme is one the system may get. */
export function handToSystem(address: string): void {
  const checked = checkedAddress(address, 'system');
  if (checked !== undefined) platform().system.openExternal(checked);
}

/** The mail composer, addressed to every address (a mail button shows only for an ad that has one). */
export function sendMail(addresses: readonly string[]): void {
  handToSystem(`mailto:${addresses.join(';')}`);
}

/** The addresses, joined, to the clipboard, with the toast's word. */
export function copyMail(addresses: readonly string[]): void {
  copiarToClip(addresses.join(';'), 'Copiado listo...', 1);
}

/** WhatsApp's click-to-chat for a Mexican mobile number. */
export function chatOnWhatsApp(number: string): void {
  handToSystem(`${settings.whatsappChat}521${number}`);
}

/** The ad's page on the site. */
export function adAddress(elnumber: string): string {
  return siteAddress(`clasificados/clasificado.php?c=${addressPart(elnumber)}`);
}

/** Shares an ad's text, without its tags, with its address. */
export function shareAd(texto: string | undefined, elnumber: string): void {
  comparte(stripTags(texto ?? ''), adAddress(elnumber));
}
