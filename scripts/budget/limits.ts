/** The most gzip bytes of JavaScript the app may ship, per figure of the size budget. */
export const limits = {
  /** The entry and what it imports statically: the page draws nothing of the front page before all of it. */
  beforeFrontPage: 32 * 1024,
  /**
   * Every script the app may fetch, but the native bridge, which only the
   * phone's shell loads. It was 70 kB while the app was 64 kB. Reading
   * offline with saved articles (about 4 kB), keeping served content inside
   * its box (3.5 kB), the sign-in dialog and the comments finished (2 kB),
   * the classifieds finished (1.5 kB) and the text size with the dark page
   * (1 kB) brought it to 77 kB, all of it in chunks fetched at idle or on
   * first use; a pass over every folder for code that did nothing (paths no
   * caller reached, layers that only forwarded, tables that could be
   * derived, the list screens riding in the article's chunk) took it back
   * to 72 kB. Of the 15 kB of the purifier's chunk, 12 kB is the purifying
   * library itself, which stays. The limit keeps 2 kB over that.
   */
  wholeApp: 74 * 1024,
} as const;
