/**
 * The overlays of the web shell's dialogs. Buttons are numbered from 1 in the
 * order given, as the native dialogs number them.
 */
import { button, element, openOverlay, type Overlay } from './overlay.ts';

function dialog(doc: Document, kind: string, title: string, message: string): Overlay {
  const overlay = openOverlay(doc, { kind, title });
  overlay.body.append(element(doc, 'p', { className: 'ws-message', text: message }));
  return overlay;
}

/** The buttons as given, or the native dialogs' own two when none are. */
function buttonRow(doc: Document, given: string[], pick: (index: number) => void): HTMLElement {
  const labels = given.length > 0 ? given : ['Aceptar', 'Cancelar'];
  return element(
    doc,
    'div',
    { className: 'ws-buttons' },
    labels.map((label, at) => button(doc, label, () => pick(at + 1), { 'data-answer': String(at + 1) })),
  );
}

/** An alert with its one button. */
export function alertOverlay(
  doc: Document,
  title: string,
  message: string,
  buttonLabel: string,
  answer: () => void,
): Overlay {
  const overlay = dialog(doc, 'alert', title, message);
  overlay.body.append(buttonRow(doc, [buttonLabel || 'Aceptar'], () => answer()));
  return overlay;
}

/** A confirmation whose buttons answer with their number. */
export function confirmOverlay(
  doc: Document,
  title: string,
  message: string,
  buttons: string[],
  answer: (buttonIndex: number) => void,
): Overlay {
  const overlay = dialog(doc, 'confirm', title, message);
  overlay.body.append(buttonRow(doc, buttons, answer));
  return overlay;
}

/** A prompt with its text field; its buttons answer with their number and the text. */
export function promptOverlay(
  doc: Document,
  title: string,
  message: string,
  buttons: string[],
  defaultText: string,
  answer: (result: { buttonIndex: number; input1: string }) => void,
): Overlay {
  const overlay = dialog(doc, 'prompt', title, message);
  const input = element(doc, 'input', {
    className: 'ws-input',
    attrs: { type: 'text', 'data-input': '1' },
  });
  input.value = defaultText;
  overlay.body.append(
    input,
    buttonRow(doc, buttons, (buttonIndex) => answer({ buttonIndex, input1: input.value })),
  );
  return overlay;
}
