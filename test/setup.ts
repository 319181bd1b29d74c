import { beforeEach } from 'vitest';
import { forgetWaitingDrawings } from '../src/shell/drawing/drawingQueue.ts';
import { loadSanitizer } from '../src/shell/served/sanitizer.ts';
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

// The purifier comes in a chunk fetched later in the app; the tests have it from the start.
await loadSanitizer();
