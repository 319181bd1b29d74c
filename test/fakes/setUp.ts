/**
 * The one set-up of the unit tests: fake timers, a clean store and settings,
 * the recording platform installed, and the page as the app ships it (the
 * real `www/index.html` with its partials spliced in, as the build does), so
 * no test keeps a hand copy of the app's containers.
 *
 *     let fake: FakePlatform;
 *     beforeEach(() => ({ fake } = setUp()));
 *
 * Every unit test calls it (the common set-up file fails one that did not)
 * and `tearDown` runs after every test from there, so no file undoes it by
 * hand. Folder harnesses build their scenarios on top of it.
 */
import { vi } from 'vitest';
import indexHtml from '../../www/index.html?raw';
import anunciosHtml from '../../www/partials/anuncios.html?raw';
import cuentaHtml from '../../www/partials/cuenta.html?raw';
import hamburguesaHtml from '../../www/partials/hamburguesa.html?raw';
import notaHtml from '../../www/partials/nota.html?raw';
import otraportadaHtml from '../../www/partials/otraportada.html?raw';
import portadaHtml from '../../www/partials/portada.html?raw';
import { connectLayers } from '../../src/app/connect.ts';
import { setPlatform } from '../../src/platform/index.ts';
import { resetSwf } from '../../src/shell/swf.ts';
import { createFakePlatform, type FakePlatform } from './platform.ts';
import { installBrowserScheduler } from './scheduler.ts';
import { markSetUp } from './setUpMark.ts';

const partials: Readonly<Record<string, string>> = {
  'partials/anuncios.html': anunciosHtml,
  'partials/cuenta.html': cuentaHtml,
  'partials/hamburguesa.html': hamburguesaHtml,
  'partials/nota.html': notaHtml,
  'partials/otraportada.html': otraportadaHtml,
  'partials/portada.html': portadaHtml,
};

/** The shipped page, partials spliced in (the same rule as the build's). */
export function shippedPageHtml(): string {
  return indexHtml.replace(/<!--\s*include:\s*([\w/.-]+)\s*-->/g, (_match, file: string) => {
    const partial = partials[file];
    if (partial === undefined) throw new Error(`the page includes ${file}, unknown to the test set-up`);
    return partial;
  });
}

/** The body of the shipped page, without its module script (the tests start the modules they need). */
export function shippedBodyHtml(): string {
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(shippedPageHtml())?.[1];
  if (body === undefined) throw new Error('the shipped page has no body');
  return body.replace(/<script\b[\s\S]*?<\/script>/g, '');
}

/** Puts the shipped page's body into the document, replacing whatever was there. */
export function loadShippedPage(): void {
  document.body.innerHTML = shippedBodyHtml();
}

/** A timer function the fake clock can stand in for. */
export type TimerName = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>[number];

/**
 * What the fake clock stands in for when some timers stay real: vitest's own
 * choice (every timer but the promise jobs) as its types name them, so
 * without `Intl`'s clock, which no such test formats the time with.
 */
const fakedTimers: readonly TimerName[] = [
  'setTimeout',
  'clearTimeout',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'Date',
  'hrtime',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'performance',
];

/** The stand-in for the browser's task scheduler runs its tasks on these: they stay fake. */
const schedulerTimers: readonly TimerName[] = ['setTimeout', 'clearTimeout'];

export interface SetUpOptions {
  /** Where the fake clock starts (epoch milliseconds). */
  now?: number;
  /** Whether to load the shipped page (default) or leave the body empty. */
  page?: boolean;
  /**
   * Timer functions left to the runtime, for a stand-in library that runs
   * its own work on them: fake-indexeddb answers on `setImmediate`, which
   * the app never calls, and on the fake clock its replies would wait for a
   * test to move time. The app's own timers stay fake.
   */
  realTimers?: readonly TimerName[];
}

export interface SetUp {
  fake: FakePlatform;
}

/**
 * Fake timers with the browser's task scheduler on them, an empty store,
 * default settings, the recording platform and the shipped page.
 */
export function setUp(options: SetUpOptions = {}): SetUp {
  markSetUp();
  const real = options.realTimers ?? [];
  const needed = schedulerTimers.filter((name) => real.includes(name));
  if (needed.length > 0)
    throw new Error(`the task scheduler's stand-in needs a fake ${needed.join(' and ')}`);
  vi.useFakeTimers({
    ...(options.now === undefined ? {} : { now: options.now }),
    ...(real.length === 0 ? {} : { toFake: fakedTimers.filter((name) => !real.includes(name)) }),
  });
  installBrowserScheduler();
  localStorage.clear();
  resetSwf();
  if (options.page === false) document.body.innerHTML = '';
  else loadShippedPage();
  const fake = createFakePlatform();
  setPlatform(fake.platform);
  // As at start-up: the router reaches the screens it switches to.
  connectLayers();
  return { fake };
}

export { tearDown } from './setUpMark.ts';
