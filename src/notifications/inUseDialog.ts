/**
 * The question asked when a message arrives while the app is in use. Each
 * platform puts the action where its readers expect it: last on iOS, first
 * on Android.
 */
import { onIos } from '../apps/platformKind.ts';
import { platform } from '../platform/index.ts';

export const DIALOG_TITLE = 'El Velmora de Ardena';
export const READ_BUTTON = 'Leer la nota';
export const CLOSE_BUTTON = 'Cerrar';

/** The dialog's buttons, in order, for a platform. */
export function dialogButtons(ios: boolean): string[] {
  return ios ? [CLOSE_BUTTON, READ_BUTTON] : [READ_BUTTON, CLOSE_BUTTON];
}

/**
 * Asks whether to read the announced article; `read` runs only on "Leer la
 * nota". Closing, or leaving the dialog without a button, does nothing.
 */
export function askToRead(title: string, read: () => void): void {
  const buttons = dialogButtons(onIos());
  platform().dialogs.confirm(
    title,
    (buttonIndex) => {
      if (buttons[buttonIndex - 1] === READ_BUTTON) read();
    },
    DIALOG_TITLE,
    buttons,
  );
}
