/** Share sheet (cordova-plugin-x-socialsharing) and clipboard (cordova-clipboard). */
import type { ShareResult, Sharing } from '../types.ts';
import { attempt, type NativeContext } from './context.ts';
import { PLUGINS } from './pluginList.ts';

const SHARE = PLUGINS.share;
const CLIPBOARD = PLUGINS.clipboard;

/**
 * The sharing facility. Without the share plug-in the web view's own share
 * sheet stands in where it has one; a share never fails, it is only not
 * completed. Without the clipboard plug-in the web view's clipboard does.
 */
export function createNativeSharing(ctx: NativeContext): Sharing {
  const nav = ctx.win.navigator as Partial<Navigator>;
  return {
    share(message, subject, url) {
      return new Promise<ShareResult>((resolve) => {
        const plugin = ctx.host.plugins?.socialsharing;
        if (!plugin) {
          ctx.missing(SHARE, "the web view's share sheet is used where there is one");
          if (typeof nav.share !== 'function') {
            resolve({ completed: false });
            return;
          }
          nav.share({ title: subject, text: message, url }).then(
            () => resolve({ completed: true }),
            () => resolve({ completed: false }),
          );
          return;
        }
        const done = (result: { completed?: boolean; app?: string } | undefined): void => {
          const answer: ShareResult = { completed: result?.completed === true };
          if (typeof result?.app === 'string' && result.app !== '') answer.app = result.app;
          resolve(answer);
        };
        const ok = attempt(ctx, SHARE, 'share', () =>
          plugin.shareWithOptions({ message, subject, url }, done, (error) => {
            ctx.failed(SHARE, 'share', error);
            resolve({ completed: false });
          }),
        );
        if (!ok) resolve({ completed: false });
      });
    },
    copyToClipboard(text) {
      const plugin = ctx.host.cordova?.plugins?.clipboard;
      if (plugin) {
        attempt(ctx, CLIPBOARD, 'copy', () =>
          plugin.copy(text, undefined, (error) => ctx.failed(CLIPBOARD, 'copy', error)),
        );
        return;
      }
      ctx.missing(CLIPBOARD, "the web view's clipboard is used");
      nav.clipboard
        ?.writeText(text)
        .catch((error: unknown) => ctx.failed('navigator.clipboard', 'copy', error));
    },
  };
}
