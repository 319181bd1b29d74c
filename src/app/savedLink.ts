/** "Guardadas" in the menu: the saved articles, a screen of the article's chunk. */
import { articleScreen } from '../article/screen.ts';
import { byId } from '../shell/page/dom.ts';

/** Binds the menu's "Guardadas" entry (once, at start). */
export function installSavedLink(): void {
  byId('guardadas')?.addEventListener('click', (event) => {
    event.preventDefault();
    articleScreen.navigate((screen) => screen.openSaved());
  });
}
