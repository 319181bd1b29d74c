import { beforeEach } from 'vitest';
import { forgetWaitingDrawings } from '../src/frontpage/drawingQueue.ts';
import { loadSanitizer } from '../src/shell/sanitizer.ts';

// jsdom has no layout and no scrolling; the app scrolls often, so scrolling is a no-op here.
if (typeof window !== 'undefined') window.scrollTo = () => undefined;

// A test's fake timers end with it; a drawing left waiting on them would hold back the next test's.
beforeEach(forgetWaitingDrawings);

// The purifier is a chunk of its own in the app; the tests have it from the start.
await loadSanitizer();
