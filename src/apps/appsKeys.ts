/** The local-store key of the companion-app checks: whether WhatsApp was found last time. */
import { storedKeys } from '../shell/store/storedKeys.ts';

export function storeWhatsAppFound(found: boolean): void {
  storedKeys.whatsAppInstalled.write(found);
}
