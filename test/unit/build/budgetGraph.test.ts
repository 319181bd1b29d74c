/**
 * The size budget reads from the build's manifest which scripts come before
 * the front page and which make up the app: a wrong walk would pass a build
 * that is over its budget, or fail one that is not.
 */
import { describe, expect, it } from 'vitest';
import { beforeFrontPage, wholeApp, type Manifest } from '../../../scripts/budget/graph.ts';

/**
 * The page's entry imports a shared chunk that imports another; it fetches
 * a screen and the native bridge on first need; the screen imports the
 * entry back and a chunk of its own, and starts a worker; the bridge has a
 * chunk only it uses.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/app.js',
    imports: ['_shared.js'],
    dynamicImports: ['../src/screen.ts', '../src/native.ts'],
  },
  '_shared.js': { file: 'assets/shared.js', imports: ['_deeper.js'] },
  '_deeper.js': { file: 'assets/deeper.js', imports: ['index.html'] },
  '../src/screen.ts': {
    file: 'assets/screen.js',
    imports: ['index.html', '_screenPart.js'],
    assets: ['assets/worker.js', 'assets/picture.png'],
  },
  '_screenPart.js': { file: 'assets/screenPart.js' },
  '_worker_assets/worker.js': { file: 'assets/worker.js' },
  '../src/native.ts': { file: 'assets/native.js', imports: ['_nativePart.js'] },
  '_nativePart.js': { file: 'assets/nativePart.js' },
  'simulator/index.html': { file: 'assets/simulator.js' },
};

describe('the files the size budget counts', () => {
  it.each([
    {
      figure: 'before the front page: the entry and its static imports, however deep',
      files: beforeFrontPage(manifest, 'index.html'),
      expected: ['assets/app.js', 'assets/shared.js', 'assets/deeper.js'],
    },
    {
      figure:
        'the whole app: also what comes on first need and its workers, not the bridge nor what only it brings',
      files: wholeApp(manifest, 'index.html', ['../src/native.ts']),
      expected: [
        'assets/app.js',
        'assets/shared.js',
        'assets/deeper.js',
        'assets/screen.js',
        'assets/screenPart.js',
        'assets/worker.js',
      ],
    },
  ])('$figure', ({ files, expected }) => {
    expect([...files].sort()).toEqual([...expected].sort());
  });

  it('fails on an entry the manifest does not have, rather than counting nothing', () => {
    expect(() => beforeFrontPage(manifest, 'www/index.html')).toThrow(/no entry for www\/index.html/);
  });
});
