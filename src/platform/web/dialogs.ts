/**
 * Native dialogs as overlays of the web shell. Buttons are numbered from 1 in
 * the order given, as the native dialogs number them; the plain alert is the
 * browser's own, as it is the web view's own on the phone.
 */
import type { Dialogs } from '../types.ts';
import { record, type WebShellContext } from './context.ts';
import { askReader } from './question.ts';

/** The dialogs facility. */
export function createDialogs(ctx: WebShellContext): Dialogs {
  return {
    alert(message, done, title, buttonLabel) {
      record(ctx, { kind: 'alert', message, title, button: buttonLabel });
      askReader(
        ctx,
        'alert',
        () => done(),
        (answer, overlays) => overlays.alertOverlay(title, message, buttonLabel, () => answer(undefined)),
      );
    },
    confirm(message, done, title, buttons) {
      record(ctx, { kind: 'confirm', message, title, buttons: [...buttons] });
      askReader(ctx, 'confirm', done, (answer, overlays) =>
        overlays.confirmOverlay(title, message, buttons, answer),
      );
    },
    prompt(message, done, title, buttons, defaultText) {
      record(ctx, { kind: 'prompt', message, title, buttons: [...buttons], defaultText });
      askReader(
        ctx,
        'prompt',
        (result) => done({ buttonIndex: result.buttonIndex, input1: result.input1 ?? defaultText }),
        (answer, overlays) => overlays.promptOverlay(title, message, buttons, defaultText, answer),
      );
    },
    plainAlert(message) {
      record(ctx, { kind: 'plainAlert', message });
      window.alert(message);
    },
  };
}
