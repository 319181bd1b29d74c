/** The most gzip bytes of JavaScript the app may ship, per figure of the size budget. */
export const limits = {
  /** The entry and what it imports statically: the page draws nothing of the front page before all of it. */
  beforeFrontPage: 32 * 1024,
  /**
   * Every script the app may fetch, but the native bridge, which only the
   * phone's shell loads. Reading offline with saved articles, keeping
   * served content inside its box, the sign-in and comments and the
   * classifieds finished, and the text size with the dark page took the app
   * from 64 kB to 77 kB. Two passes over every folder for code that did
   * nothing, and the screens past the front page in one chunk (they are
   * fetched at the same moment, and one file compresses 1.4 kB better than
   * four), brought it back under 70 kB. Of the 15 kB of the purifier's
   * chunk, 12 kB is the purifying library itself, which stays.
   */
  wholeApp: 70 * 1024,
} as const;
