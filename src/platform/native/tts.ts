/**
 * Read-aloud through @capacitor-community/text-to-speech, whose `speak`
 * resolves when the speech ends. A new speech or the empty text ends the one
 * before: the empty text stops the plug-in, and the speech it cut short
 * counts as ended.
 */
import type { TextToSpeech } from '../types.ts';
import { capacitorPlugin, type NativeContext } from './context.ts';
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
      const plugin = capacitorPlugin(ctx, 'TextToSpeech');
      if (!plugin) {
        ctx.missing(PLUGIN, 'articles are not read aloud');
        return Promise.resolve();
      }
      if (text === '') {
        return plugin.stop().then(
          () => undefined,
          (error: unknown) => ctx.failed(PLUGIN, 'stop speaking', error),
        );
      }
      return new Promise<void>((resolve) => {
        let settled = false;
        const finish = (): void => {
          if (settled) return;
          settled = true;
          if (finishCurrent === finish) finishCurrent = undefined;
          resolve();
        };
        finishCurrent = finish;
        try {
          plugin.speak({ text, lang: locale, rate }).then(finish, (error: unknown) => {
            // A speech stopped by the next one is reported by some systems as a failure.
            if (finishCurrent === finish) ctx.failed(PLUGIN, 'speak', error);
            finish();
          });
        } catch (error) {
          ctx.failed(PLUGIN, 'speak', error);
          finish();
        }
      });
    },
  };
}
