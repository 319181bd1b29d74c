/** Share sheet (@capacitor/share) and clipboard (@capacitor/clipboard). */
import type { ShareResult, Sharing } from '../types.ts';
import { capacitorPlugin, describe, type NativeContext } from './context.ts';
import { PLUGINS } from './pluginList.ts';

const SHARE = PLUGINS.share;
const CLIPBOARD = PLUGINS.clipboard;

/**
 * The sharing facility. Without the share plug-in the web view's own share
 * sheet stands in where it has one; a share never fails, it is only not
 * completed (the plug-in rejects when the reader closes the sheet). Without
 * the clipboard plug-in the web view's clipboard does.
 */
export function createNativeSharing(ctx: NativeContext): Sharing {
  const nav = ctx.win.navigator as Partial<Navigator>;
  return {
    async share(message, subject, url) {
      const plugin = capacitorPlugin(ctx, 'Share');
      if (!plugin) {
        ctx.missing(SHARE, "the web view's share sheet is used where there is one");
        if (typeof nav.share !== 'function') return { completed: false };
        return nav.share({ title: subject, text: message, url }).then(
          () => ({ completed: true }),
          () => ({ completed: false }),
        );
      }
      try {
        const result = await plugin.share({ title: subject, text: message, url, dialogTitle: subject });
        const answer: ShareResult = { completed: true };
        if (typeof result?.activityType === 'string' && result.activityType !== '')
          answer.app = result.activityType;
        return answer;
      } catch (error) {
        // Closing the sheet is the reader's choice, not a failure worth a note.
        if (!/cancel/i.test(describe(error))) ctx.failed(SHARE, 'share', error);
        return { completed: false };
      }
    },
    copyToClipboard(text) {
      const plugin = capacitorPlugin(ctx, 'Clipboard');
      const web = (): void =>
        void nav.clipboard
          ?.writeText(text)
          .catch((error: unknown) => ctx.failed('navigator.clipboard', 'copy', error));
      if (!plugin) {
        ctx.missing(CLIPBOARD, "the web view's clipboard is used");
        web();
        return;
      }
      try {
        plugin.write({ string: text }).catch((error: unknown) => ctx.failed(CLIPBOARD, 'copy', error));
      } catch (error) {
        ctx.failed(CLIPBOARD, 'copy', error);
      }
    },
  };
}
