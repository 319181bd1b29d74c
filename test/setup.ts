import { beforeEach } from 'vitest';
import { forgetWaitingDrawings } from '../src/frontpage/drawingQueue.ts';

// jsdom has no layout and no scrolling; the app scrolls often, so scrolling is a no-op here.
if (typeof window !== 'undefined') window.scrollTo = () => undefined;

// A test's fake timers end with it; a drawing left waiting on them would hold back the next test's.
beforeEach(forgetWaitingDrawings);
