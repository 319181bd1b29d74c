import { beforeAll, beforeEach } from 'vitest';
import { forgetWaitingDrawings } from '../src/shell/drawingQueue.ts';
import { loadSanitizer } from '../src/shell/sanitizer.ts';
import { clearHistory } from '../src/navigation/history.ts';
import { resetNavigationState } from '../src/navigation/state.ts';

// jsdom has no layout and no scrolling; the app scrolls often, so scrolling is a no-op here.
if (typeof window !== 'undefined') window.scrollTo = () => undefined;

// Navigation's state lives in its own module; every test starts from an empty history on the front page.
beforeEach(() => {
  clearHistory();
  resetNavigationState();
});

// A test's fake timers end with it; a drawing left waiting on them would hold back the next test's.
beforeEach(forgetWaitingDrawings);

// The purifier and the article's reply drawing come in chunks fetched later in the app; the tests
// have them from the start. The article chunk is loaded once the test file's own mocks are in place.
await loadSanitizer();
beforeAll(async () => {
  if (typeof window === 'undefined') return;
  const { loadArticleDrawing } = await import('../src/article/articleReply.ts');
  // A test file that mocks the article screen away draws no article reply.
  await loadArticleDrawing().catch(() => undefined);
});
