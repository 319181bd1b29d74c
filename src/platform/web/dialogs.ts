/**
 * Native dialogs as overlays of the web shell. Buttons are numbered from 1 in
 * the order given, as the native dialogs number them; the plain alert is the
 * browser's own, as it is the web view's own on the phone.
 */
import type { Dialogs } from '../types.ts';
import { record, type WebShellContext } from './context.ts';
import { button, element, openOverlay } from './overlay.ts';
import { askReader } from './question.ts';

/** The dialogs facility. */
export function createDialogs(ctx: WebShellContext): Dialogs {
  const { doc } = ctx;

  const dialog = (kind: string, title: string, message: string): ReturnType<typeof openOverlay> => {
    const overlay = openOverlay(doc, { kind, title });
    overlay.body.append(element(doc, 'p', { className: 'ws-message', text: message }));
    return overlay;
  };
  const buttonRow = (labels: string[], pick: (index: number) => void): HTMLElement =>
    element(
      doc,
      'div',
      { className: 'ws-buttons' },
      labels.map((label, at) => button(doc, label, () => pick(at + 1), { 'data-answer': String(at + 1) })),
    );

  return {
    alert(message, done, title, buttonLabel) {
      record(ctx, { kind: 'alert', message, title, button: buttonLabel });
      askReader(
        ctx,
        'alert',
        () => done(),
        (answer) => {
          const overlay = dialog('alert', title, message);
          overlay.body.append(buttonRow([orDefault(buttonLabel, 'Aceptar')], () => answer(undefined)));
          return overlay;
        },
      );
    },
    confirm(message, done, title, buttons) {
      record(ctx, { kind: 'confirm', message, title, buttons: [...buttons] });
      askReader(ctx, 'confirm', done, (answer) => {
        const overlay = dialog('confirm', title, message);
        overlay.body.append(buttonRow(buttons.length > 0 ? buttons : ['Aceptar', 'Cancelar'], answer));
        return overlay;
      });
    },
    prompt(message, done, title, buttons, defaultText) {
      record(ctx, { kind: 'prompt', message, title, buttons: [...buttons], defaultText });
      askReader(
        ctx,
        'prompt',
        (result) => done({ buttonIndex: result.buttonIndex, input1: result.input1 ?? defaultText }),
        (answer) => {
          const overlay = dialog('prompt', title, message);
          const input = element(doc, 'input', {
            className: 'ws-input',
            attrs: { type: 'text', 'data-input': '1' },
          });
          input.value = defaultText;
          const labels = buttons.length > 0 ? buttons : ['Aceptar', 'Cancelar'];
          overlay.body.append(
            input,
            buttonRow(labels, (buttonIndex) => answer({ buttonIndex, input1: input.value })),
          );
          return overlay;
        },
      );
    },
    plainAlert(message) {
      record(ctx, { kind: 'plainAlert', message });
      ctx.win.alert(message);
    },
  };
}

function orDefault(text: string, fallback: string): string {
  return text === '' ? fallback : text;
}
