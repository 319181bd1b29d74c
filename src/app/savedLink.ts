/** "Guardadas" in the menu: the saved articles, a screen of the list screens' chunk. */
import { listScreens } from '../navigation/lists.ts';
import { byId } from '../shell/page/dom.ts';

/** Binds the menu's "Guardadas" entry (once, at start). */
export function installSavedLink(): void {
  byId('guardadas')?.addEventListener('click', (event) => {
    event.preventDefault();
    listScreens.navigate((lists) => lists.openSaved());
  });
}
