/**
 * The view codes: the number that names the screen showing. The served menu
 * bar speaks in them too (its links carry 100, 200, 300…), so any other
 * served code is another front page.
 */

/** The front page. */
export const FRONT_PAGE = 100;
/** The hamburger menu. */
export const HAMBURGER = 101;
/** Archive search results. */
export const SEARCH_RESULTS = 102;
/** One section's story list. */
export const SECTION_LIST = 103;
/** The articles the reader saved ("Guardadas"), drawn by the app from the phone's own copies. */
export const SAVED_ARTICLES = 104;
/** The videos front. */
export const VIDEOS = 200;
/** Photo galleries: opened outside the app, no container changes. */
export const GALLERIES = 201;
/** The front of served code 300 (the first of the served other fronts). */
export const OTHER_FRONT = 300;
/** Specials. */
export const SPECIALS = 600;
/** Classifieds, at their category menu. */
export const CLASSIFIEDS = 700;
/** The article screen. */
export const ARTICLE = 1000;

/** A view code: one of the above or another served front's code. */
export type ViewCode = number;
