/** Copying to the clipboard. */
import { platform } from '../platform/index.ts';
import { mensajes } from './toast.ts';

/** Copies a text to the clipboard, then shows a message in the toast for that many seconds. */
export function copiarToClip(text: string, message: string, seconds?: number): void {
  platform().sharing.copyToClipboard(String(text));
  mensajes(message, seconds);
}
