/**
 * Page helpers of the article tests; the page itself is the shipped one
 * (see the shared set-up).
 */
import { loadShippedPage } from '../../fakes/setUp.ts';

/** Puts the shipped page (main bar, every screen, the article screen) into the document. */
export const loadArticlePage = loadShippedPage;

/** Gives a frame a page of its own (jsdom loads nothing into frames). */
export function framePage(frame: HTMLIFrameElement, body: string): Document {
  const page = frame.contentDocument;
  if (!page) throw new Error('the frame has no document');
  const root = page.documentElement ?? page.appendChild(page.createElement('html'));
  root.innerHTML = `<head></head><body>${body}</body>`;
  return page;
}

export { byId, FakeImage, shown, tap } from '../../fakes/page.ts';
