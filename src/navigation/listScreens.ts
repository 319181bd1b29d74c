/**
 * The list screens: the archive search, a section's list and the other
 * front pages of the menu bar. They ride in the article screen's
 * chunk, fetched when the page is idle after start (see lists.ts): both are
 * wanted at the same moment, and one file compresses better than two.
 */
export { buscar } from './search.ts';
export { dibujaPortada } from './sectionPage.ts';
export { awaitFrontList } from './otherFrontWait.ts';
