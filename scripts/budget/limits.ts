/** The most gzip bytes of JavaScript the app may ship, per figure of the size budget. */
export const limits = {
  /** The entry and what it imports statically: the page draws nothing of the front page before all of it. */
  beforeFrontPage: 32 * 1024,
  /** Every script the app may fetch, but the native bridge, which only the phone's shell loads. */
  wholeApp: 70 * 1024,
} as const;
