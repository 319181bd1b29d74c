import { isLoggedIn } from './signInGate.ts';
import { platform } from '../platform/index.ts';
import { byId, hide, show } from '../shell/page/dom.ts';
import { storedKeys } from '../shell/store/storedKeys.ts';
import { mensajes } from '../shell/page/toast.ts';
import { view } from './articleScreen.ts';
import { storedArticle } from './articleToken.ts';
import { speechTextReady } from './speechText.ts';

/** Told to the reader when the phone's voice cannot start. */
const SPEECH_FAILED = 'No fue posible leer la nota en voz alta.';

/**
 * Which reading is the current one. A new reading stops the one before it,
 * and that one's end must not stop the new one: only the end of the
 * current reading puts the controls back.
 */
let reading = 0;

function storedRate(ios: boolean): number {
  const rate = (ios ? storedKeys.speechRateIos : storedKeys.speechRateAndroid).read();
  return typeof rate === 'number' && rate > 0 ? rate : 1;
}

/** Shows the stop control while reading, the read-aloud control otherwise. */
function showReading(on: boolean): void {
  if (on) {
    hide(byId('nota-tts'));
    show(byId('stop-tts'));
  } else {
    show(byId('nota-tts'));
    hide(byId('stop-tts'));
  }
}

/** A reading that could not start: the reader is told and the controls go back to idle. */
function speechFailed(mine: number, error: unknown): void {
  if (mine !== reading) return;
  console.warn('the speech could not start', error);
  reading += 1;
  showReading(false);
  mensajes(SPEECH_FAILED, 3);
}

/**
 * Reads the most recent article aloud in Mexican Spanish at the rate served
 * for this platform, and opens that article again at its top meanwhile. A
 * gated article is read only to a signed-in reader. Called again while
 * reading, the new reading takes over from the first. Until the reply of
 * the article on screen has come there is nothing of it to read, and
 * nothing happens.
 */
export function habla(_control?: Element): void {
  if (!speechTextReady()) return;
  if (storedKeys.readWithLogin.read() === true && !isLoggedIn(byId('nota-tts') ?? undefined)) return;
  const text = storedKeys.speechText.read() ?? '';
  const ios = platform().shell.device()?.platform === 'iOS';
  reading += 1;
  const mine = reading;
  try {
    void platform()
      .tts.speak({ text, locale: 'es-MX', rate: storedRate(ios) })
      .then(
        () => {
          if (mine === reading) paradehablar();
        },
        (error: unknown) => speechFailed(mine, error),
      );
  } catch (error) {
    speechFailed(mine, error);
  }
  if (mine === reading) showReading(true);
  const stored = storedArticle();
  if (stored.id !== '') view(stored.id, stored.txt, stored.title, stored.img);
}

/** Stops the reading and shows the read-aloud control again. */
export function paradehablar(): void {
  // The reading stopped here ends as well; its end has nothing left to do.
  reading += 1;
  void platform()
    .tts.speak({ text: '', locale: 'es-MX', rate: 1 })
    .catch(() => undefined);
  showReading(false);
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
