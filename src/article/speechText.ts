/**
 * The text the read-aloud control reads, and whether it belongs to the
 * article on screen. The stored text is the last reply's: between the tap
 * on another article and that article's reply it still holds the previous
 * article's text, so the control is disabled from that opening until the
 * reply has stored the new text. Opening the same article again (reading
 * aloud does) keeps it.
 */
import { byId } from '../shell/page/dom.ts';
import { storedKeys } from '../shell/store/storedKeys.ts';

/** On the control: the id of the article whose text is stored. */
const OWNER = 'data-text-of';

function readAloudControl(): HTMLElement | null {
  return byId('nota-tts');
}

/** Whose text is stored: the last reply's article, or before any reply the article stored as opened. */
function textOwner(control: HTMLElement): string {
  return control.getAttribute(OWNER) ?? storedKeys.openedArticle.read()?.id ?? '';
}

/**
 * Article `id` is opening (called before it is stored as the opened one):
 * unless the stored text is already its own, the control is disabled.
 */
export function awaitSpeechText(id: string | number): void {
  const control = readAloudControl();
  if (!control || textOwner(control) === String(id)) return;
  control.setAttribute(OWNER, String(id));
  control.setAttribute('aria-disabled', 'true');
}

/** Stores the text of article `id` for reading aloud and enables the control. */
export function setSpeechText(text: string, id: string | number): void {
  storedKeys.speechText.write(text);
  const control = readAloudControl();
  control?.setAttribute(OWNER, String(id));
  control?.removeAttribute('aria-disabled');
}

/** Whether the stored text is that of the article on screen: the control says so itself. */
export function speechTextReady(): boolean {
  return readAloudControl()?.getAttribute('aria-disabled') !== 'true';
}
