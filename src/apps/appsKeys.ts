/** The local-store key of the companion-app checks: whether WhatsApp was found last time. */
import { storeSet } from '../shell/store.ts';

export function storeWhatsAppFound(found: boolean): void {
  storeSet('isWA', found ? 'true' : 'false');
}
