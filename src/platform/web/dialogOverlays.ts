/**
 * The overlays of the web shell's dialogs. Buttons are numbered from 1 in the
 * order given, as the native dialogs number them.
 */
import { button, element, openOverlay, type Overlay } from './overlay.ts';

function dialog(kind: string, title: string, message: string): Overlay {
  const overlay = openOverlay({ kind, title });
  overlay.body.append(element('p', { className: 'ws-message', text: message }));
  return overlay;
}

/** The buttons as given, or the native dialogs' own two when none are. */
function buttonRow(given: string[], pick: (index: number) => void): HTMLElement {
  const labels = given.length > 0 ? given : ['Aceptar', 'Cancelar'];
  return element(
    'div',
    { className: 'ws-buttons' },
    labels.map((label, at) => button(label, () => pick(at + 1), { 'data-answer': String(at + 1) })),
  );
}

/** An alert with its one button. */
export function alertOverlay(
  title: string,
  message: string,
  buttonLabel: string,
  answer: () => void,
): Overlay {
  const overlay = dialog('alert', title, message);
  overlay.body.append(buttonRow([buttonLabel || 'Aceptar'], () => answer()));
  return overlay;
}

/** A confirmation whose buttons answer with their number. */
export function confirmOverlay(
  title: string,
  message: string,
  buttons: string[],
  answer: (buttonIndex: number) => void,
): Overlay {
  const overlay = dialog('confirm', title, message);
  overlay.body.append(buttonRow(buttons, answer));
  return overlay;
}

/** A prompt with its text field; its buttons answer with their number and the text. */
export function promptOverlay(
  title: string,
  message: string,
  buttons: string[],
  defaultText: string,
  answer: (result: { buttonIndex: number; input1: string }) => void,
): Overlay {
  const overlay = dialog('prompt', title, message);
  const input = element('input', {
    className: 'ws-input',
    attrs: { type: 'text', 'data-input': '1' },
  });
  input.value = defaultText;
  overlay.body.append(
    input,
    buttonRow(buttons, (buttonIndex) => answer({ buttonIndex, input1: input.value })),
  );
  return overlay;
}
