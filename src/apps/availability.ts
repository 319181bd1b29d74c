/**
 * Whether WhatsApp is installed, checked again at start, at every screen
 * switch and classifieds load, and on pause and resume.
 */
import { platform } from '../platform/index.ts';
import { storedKeys } from '../shell/store/storedKeys.ts';

/** WhatsApp's identifier for the availability check: its URL scheme on iOS, its package on Android. */
export function whatsAppId(): string {
  const kind = platform().shell.device()?.platform;
  if (kind === 'iOS') return 'whatsapp://';
  if (kind === 'Android') return 'com.whatsapp';
  return '';
}

/** Whether the system reports an app installed; a check that throws or fails counts as not installed. */
export function isInstalled(id: string): Promise<boolean> {
  try {
    return platform()
      .system.appAvailable(id)
      .then(
        (found) => found === true,
        () => false,
      );
  } catch {
    return Promise.resolve(false);
  }
}

/** Checks whether WhatsApp is installed and stores the answer (whether it was found last time). */
export function AppsDisponibles(): void {
  void isInstalled(whatsAppId()).then((found) => storedKeys.whatsAppInstalled.write(found));
}
