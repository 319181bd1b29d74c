/** Copying to the clipboard. */
import { platform } from '../../platform/index.ts';
import { text as asText } from '../served/json.ts';
import { mensajes } from '../page/toast.ts';

/**
 * Copies a text to the clipboard, then shows a message in the toast for that
 * many seconds. A served call without the text copies an empty one.
 */
export function copiarToClip(text?: string, message = '', seconds?: number): void {
  platform().sharing.copyToClipboard(asText(text));
  mensajes(message, seconds);
}
