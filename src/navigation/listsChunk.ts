/**
 * The list screens: the archive search, a section's list, the other front
 * pages of the menu bar and "Guardadas", a chunk of their own fetched when
 * the page is idle after start (see lists.ts).
 */
export { buscar } from './search.ts';
export { dibujaPortada } from './sectionPage.ts';
export { awaitFrontList } from './otherFrontWait.ts';
export { drawSavedList, headSavedList, openSaved } from './savedScreen.ts';
