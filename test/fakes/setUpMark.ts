/**
 * Whether the test running now has called the one set-up, and the tear-down
 * that ends every test. Apart from setUp.ts so that the common set-up file
 * can check and tear down without loading the app before a test file's
 * module mocks are in place.
 */
import { vi } from 'vitest';

let setUpRan = false;

/** The set-up has run for this test. */
export function markSetUp(): void {
  setUpRan = true;
}

/** Whether the test running now has called `setUp` (the common set-up file checks that every unit test does). */
export function setUpWasCalled(): boolean {
  return setUpRan;
}

/** A new test has not called `setUp` yet. */
export function forgetSetUp(): void {
  setUpRan = false;
}

/** Drops pending timers, back to real time, and the stubbed globals (fetch, Image) undone. */
export function tearDown(): void {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
