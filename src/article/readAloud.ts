import { isLoggedIn } from '../accounts/signIn.ts';
import { platform } from '../platform/index.ts';
import { byId, hide, show } from '../shell/dom.ts';
import { storedKeys } from '../shell/storedKeys.ts';
import { view } from './articleScreen.ts';
import { storedArticle } from './readerGate.ts';

function storedRate(ios: boolean): number {
  const rate = (ios ? storedKeys.speechRateIos : storedKeys.speechRateAndroid).read();
  return typeof rate === 'number' && rate > 0 ? rate : 1;
}

/**
 * Reads the most recent article aloud in Mexican Spanish at the rate served
 * for this platform, and opens that article again at its top meanwhile. A
 * gated article is read only to a signed-in reader.
 */
export function habla(_control?: Element): void {
  if (storedKeys.readWithLogin.read() === true && !isLoggedIn(byId('nota-tts') ?? undefined)) return;
  const text = storedKeys.speechText.read() ?? '';
  const ios = platform().shell.device()?.platform === 'iOS';
  void platform()
    .tts.speak({ text, locale: 'es-MX', rate: storedRate(ios) })
    .then(paradehablar, paradehablar);
  hide(byId('nota-tts'));
  show(byId('stop-tts'));
  const stored = storedArticle();
  if (stored.id !== '') view(stored.id, stored.txt, stored.title, stored.img);
}

/** Stops the reading and shows the read-aloud control again. */
export function paradehablar(): void {
  void platform().tts.speak({ text: '', locale: 'es-MX', rate: 1 });
  show(byId('nota-tts'));
  hide(byId('stop-tts'));
}

/** Binds the read-aloud and stop controls of the article's button bar. */
export function installReadAloud(): void {
  byId('nota-tts')?.addEventListener('click', (event) => {
    event.preventDefault();
    habla(event.currentTarget as Element);
  });
  byId('stop-tts')?.addEventListener('click', (event) => {
    event.preventDefault();
    paradehablar();
  });
}
