/**
 * Read-aloud through cordova-plugin-tts (`window.TTS`). The plug-in answers
 * by its callbacks or by a promise, depending on its version; whichever comes
 * first ends the speech. A new speech or the empty text ends the one before,
 * as the plug-in stops it.
 */
import type { TextToSpeech } from '../types.ts';
import type { NativeContext } from './context.ts';
import { PLUGINS } from './pluginList.ts';

const PLUGIN = PLUGINS.tts;

/** The text-to-speech facility; without its plug-in every speech ends at once. */
export function createNativeTextToSpeech(ctx: NativeContext): TextToSpeech {
  let finishCurrent: (() => void) | undefined;
  const endCurrent = (): void => {
    const finish = finishCurrent;
    finishCurrent = undefined;
    finish?.();
  };
  return {
    speak({ text, locale, rate }) {
      endCurrent();
      const plugin = ctx.host.TTS;
      if (!plugin) {
        ctx.missing(PLUGIN, 'articles are not read aloud');
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        let settled = false;
        const finish = (): void => {
          if (settled) return;
          settled = true;
          if (finishCurrent === finish) finishCurrent = undefined;
          resolve();
        };
        const failed = (error: unknown): void => {
          // The empty text interrupts the speech before it, which some versions report as a failure.
          if (text !== '') ctx.failed(PLUGIN, 'speak', error);
          finish();
        };
        if (text !== '') finishCurrent = finish;
        try {
          const answer = plugin.speak({ text, locale, rate }, finish, failed);
          if (answer && typeof answer.then === 'function') answer.then(finish, failed);
        } catch (error) {
          failed(error);
        }
        if (text === '') finish();
      });
    },
  };
}
