/**
 * Text-to-speech through the Web Speech API. Every request is journaled; a
 * speech ends when the voice finishes, when the empty text or a new speech
 * stops it, or when the test handle says so (`endSpeech`). Without a voice
 * (no Web Speech, or a test driving the page) a speech lasts until one of the
 * last two.
 */
import type { TextToSpeech } from '../types.ts';
import { record, type WebShellContext } from './context.ts';

/** A voice: speaks a text and reports its end, or is silenced. */
export interface SpeechEngine {
  speak(text: string, locale: string, rate: number, ended: () => void): void;
  cancel(): void;
}

export interface SpeechControls {
  /** The speech in progress reaches its end. */
  endSpeech: () => void;
}

/** The browser's voice, or undefined where the page has none. */
export function webSpeechEngine(): SpeechEngine | undefined {
  const synth = (window as Partial<Window>).speechSynthesis;
  const Utterance = (window as Partial<typeof globalThis>).SpeechSynthesisUtterance;
  if (!synth || !Utterance) return undefined;
  return {
    speak(text, locale, rate, ended) {
      const utterance = new Utterance(text);
      utterance.lang = locale;
      utterance.rate = Number.isFinite(rate) ? Math.min(10, Math.max(0.1, rate)) : 1;
      utterance.onend = ended;
      // A voice that fails or is cut off has ended too, as far as the app can tell.
      utterance.onerror = ended;
      synth.speak(utterance);
    },
    cancel() {
      synth.cancel();
    },
  };
}

/** The text-to-speech facility. */
export function createTextToSpeech(
  ctx: WebShellContext,
  engine: SpeechEngine | undefined,
): { tts: TextToSpeech; controls: SpeechControls } {
  let finishCurrent: (() => void) | undefined;

  const stop = (): void => {
    const finish = finishCurrent;
    finishCurrent = undefined;
    if (!finish) return;
    engine?.cancel();
    finish();
  };

  const tts: TextToSpeech = {
    speak({ text, locale, rate }) {
      record(ctx, { kind: 'speak', text, locale, rate });
      stop();
      if (text === '') return Promise.resolve();
      return new Promise<void>((resolve) => {
        const finish = (): void => {
          if (finishCurrent === finish) finishCurrent = undefined;
          resolve();
        };
        finishCurrent = finish;
        engine?.speak(text, locale, rate, finish);
      });
    },
  };
  return { tts, controls: { endSpeech: stop } };
}
