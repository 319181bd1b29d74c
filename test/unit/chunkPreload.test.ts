/*
 * Checks the helper that runs a lazy import and, through link elements in the head, asks ahead for
 * the chunks it needs. Those links outlive the call that made them, so the head is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadAndImport } from '../../src/chunkPreload.ts';

/**
 * Relative names are resolved against this address: `./accounts-1.js` becomes
 * `/assets/accounts-1.js` on the same host.
 */
const importer = 'https://app.example/assets/app-1.js';

function preloads(): Array<{ href: string; rel: string; crossOrigin: string | null }> {
  return [...document.head.querySelectorAll('link')].map((link) => ({
    href: link.href,
    rel: link.rel,
    crossOrigin: link.crossOrigin,
  }));
}

describe('a chunk fetched on first need', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()));

  it('asks for the chunks it imports ahead, each once, and gives what the import gives', async () => {
    const chunk = { name: 'accounts' };
    await expect(
      preloadAndImport(() => Promise.resolve(chunk), ['./accounts-1.js', './screen-1.js'], importer),
    ).resolves.toBe(chunk);
    // `screen-1.js` was already asked for above, so the list must stay at two links.
    await preloadAndImport(() => Promise.resolve(chunk), ['./screen-1.js'], importer);

    const links = preloads();
    expect(links.map((link) => link.href)).toEqual([
      'https://app.example/assets/accounts-1.js',
      'https://app.example/assets/screen-1.js',
    ]);
    for (const link of links) {
      expect(['modulepreload', 'preload']).toContain(link.rel);
      expect(link.crossOrigin).toBe('');
    }
  });

  it('leaves a fetch without dependencies, or one that fails, to the import itself', async () => {
    const failure = new Error('offline');
    // `toBe` demands the very same error object, not a wrapped one.
    await expect(preloadAndImport(() => Promise.reject(failure), [], importer)).rejects.toBe(failure);
    await expect(preloadAndImport(() => Promise.resolve(1))).resolves.toBe(1);
    expect(preloads()).toEqual([]);
  });

  it('takes addresses as given when no importer is named', async () => {
    await preloadAndImport(() => Promise.resolve(0), ['/assets/lists-1.js']);
    // Reads the attribute because the `href` property would give the address resolved against the
    // page.
    expect(document.head.querySelector('link')?.getAttribute('href')).toBe('/assets/lists-1.js');
  });
});
