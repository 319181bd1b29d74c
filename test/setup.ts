// jsdom has no layout and no scrolling; the app scrolls often, so scrolling is a no-op here.
if (typeof window !== 'undefined') window.scrollTo = () => undefined;

// Navigation's state lives in its own module; every test starts from an empty history on the front page.
import { beforeEach } from 'vitest';
import { clearHistory } from '../src/navigation/history.ts';
import { resetNavigationState } from '../src/navigation/state.ts';

beforeEach(() => {
  clearHistory();
  resetNavigationState();
});
