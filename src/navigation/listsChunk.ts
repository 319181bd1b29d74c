/**
 * The list screens: the archive search, a section's list and the other
 * front pages of the menu bar, fetched when the page is idle after start,
 * in the article screen's chunk (see lists.ts).
 */
export { buscar } from './search.ts';
export { dibujaPortada } from './sectionPage.ts';
export { awaitFrontList } from './otherFrontWait.ts';
