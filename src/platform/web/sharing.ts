/**
 * Share sheet and clipboard from what the browser offers. Neither ever fails:
 * without a share sheet the share counts as not completed, and a refused
 * clipboard write is dropped.
 */
import type { ShareResult, Sharing } from '../types.ts';
import { record, type WebShellContext } from './context.ts';

/** The sharing facility. */
export function createSharing(ctx: WebShellContext): Sharing {
  const nav = window.navigator as Partial<Navigator>;
  return {
    share(message, subject, url) {
      record(ctx, { kind: 'share', message, subject, url });
      return new Promise<ShareResult>((resolve) => {
        // An answer queued through the test handle stands for the reader's choice.
        const waiting = ctx.answers.ask('share', resolve);
        if (!waiting) return;
        waiting.withdraw();
        if (ctx.automated || typeof nav.share !== 'function') {
          resolve({ completed: false });
          return;
        }
        nav.share({ title: subject, text: message, url }).then(
          () => resolve({ completed: true }),
          () => resolve({ completed: false }),
        );
      });
    },
    copyToClipboard(text) {
      record(ctx, { kind: 'clipboard', text });
      nav.clipboard?.writeText(text).catch(() => {
        // Without the page's focus or permission the copy is simply not made.
      });
    },
  };
}
