import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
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

// Every unit test of the app starts from the one set-up (fake clock, clean store and settings,
// recording platform, the page it asks for), and ends with its tear-down: a file that forgot the
// set-up would run on whatever the last test left, so it fails. The server tests have a harness of
// their own, and the tests of the build's scripts (typed for Node, in tsconfig.node.json) run no
// app.
const appTest = (path: string): boolean =>
  path.includes('/test/unit/') && !path.includes('/test/unit/build/');
if (typeof window !== 'undefined') {
  // The composition layer links the screens' handles to their code at start; a test file's are
  // linked the same way before its own hooks, one of which may fetch a screen before setUp().
  beforeAll(async () => (await import('../src/app/connect.ts')).linkScreens());
  const { setUpWasCalled, tearDown, forgetSetUp } = await import('./fakes/setUpMark.ts');
  beforeEach(forgetSetUp);
  afterEach(() => {
    const called = setUpWasCalled();
    tearDown();
    if (appTest(expect.getState().testPath ?? '') && !called)
      throw new Error('this unit test did not call setUp() from test/fakes/setUp.ts');
  });
}

// The purifier comes in a chunk fetched later in the app; the tests have it from the start.
await loadSanitizer();
