/**
 * Whether WhatsApp is installed, checked again at start, at every screen
 * switch and classifieds load, and on pause and resume.
 */
import { platform } from '../platform/index.ts';
import { storeWhatsAppFound } from './appsKeys.ts';

/** WhatsApp's identifier for the availability check: its URL scheme on iOS, its package on Android. */
export function whatsAppId(): string {
  const kind = platform().shell.device()?.platform;
  if (kind === 'iOS') return 'whatsapp://';
  if (kind === 'Android') return 'com.whatsapp';
  return '';
}

/** Checks whether WhatsApp is installed and stores the answer; a check that fails counts as not found. */
export function AppsDisponibles(): void {
  let answer: Promise<boolean>;
  try {
    answer = platform().system.appAvailable(whatsAppId());
  } catch {
    answer = Promise.resolve(false);
  }
  void answer.then(
    (found) => storeWhatsAppFound(found === true),
    () => storeWhatsAppFound(false),
  );
}
