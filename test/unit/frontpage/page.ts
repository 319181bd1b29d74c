/** Page helpers of the front-page tests; the page itself is the shipped one (see the shared set-up). */
import { loadShippedPage } from '../../fakes/setUp.ts';

/** Puts the shipped page (splash, menu bar, front page, hamburger menu…) into the document. */
export const loadPage = loadShippedPage;

export { byId, FakeImage, tap } from '../../fakes/page.ts';
