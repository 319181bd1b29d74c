/**
 * "Guardar" in the article's bar: keeps the article on the phone until the
 * reader takes it off again with a second tap, apart from the week that the
 * articles they only opened are kept. It shows once the article is drawn,
 * since what it keeps is the drawn reply.
 */
import { byId, hide, show } from '../shell/page/dom.ts';
import { mensajes } from '../shell/page/toast.ts';
import { keptShelfStore } from '../shell/store/keptStore.ts';
import { currentArticle, isCurrentArticle } from './articleToken.ts';
import { drawnArticle, keepArticle } from './offline.ts';

export const SAVED_TEXT = 'Guardada para leer después, también sin conexión';
export const UNSAVED_TEXT = 'Quitada de Guardadas';
export const NOT_SAVED_TEXT = 'No se pudo guardar la nota en este teléfono';

function saveControl(): HTMLElement | null {
  return byId('nota-guardar');
}

function showState(saved: boolean): void {
  const control = saveControl();
  control?.setAttribute('aria-pressed', String(saved));
  control?.setAttribute('aria-label', saved ? 'Quitar de Guardadas' : 'Guardar');
}

/** An article opens: the control waits for its drawing. */
export function hideSaveControl(): void {
  hide(saveControl());
}

/** The article is drawn: the control shows, pressed when the article is saved. */
export function showSaveControl(id: string): void {
  const mark = currentArticle();
  showState(false);
  show(saveControl());
  void keptShelfStore()
    .entry(id)
    .then((entry) => {
      if (isCurrentArticle(mark)) showState(entry?.savedAt !== undefined);
    });
}

/** Saves the article on screen, or takes it off the saved ones. */
export async function toggleSaved(): Promise<void> {
  const drawn = drawnArticle();
  if (!drawn) return;
  const { meta, served } = drawn;
  const mark = currentArticle();
  const shelf = keptShelfStore();
  const entry = await shelf.entry(meta.id);
  if (entry?.savedAt !== undefined) {
    await shelf.setSaved(meta.id, false);
    if (isCurrentArticle(mark)) showState(false);
    mensajes(UNSAVED_TEXT, 2);
    return;
  }
  // An article the shelf does not hold yet (still being kept, or dropped for room) is kept now.
  const saved =
    (entry !== undefined || (await keepArticle(meta, served))) && (await shelf.setSaved(meta.id, true));
  if (isCurrentArticle(mark)) showState(saved);
  mensajes(saved ? SAVED_TEXT : NOT_SAVED_TEXT, 2);
}

/** Binds the control; the chunk calls it once, when it has come. */
export function installSaveControl(): void {
  saveControl()?.addEventListener('click', (event) => {
    event.preventDefault();
    void toggleSaved();
  });
}
