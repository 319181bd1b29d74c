/*
 * Checks a loader that fetches a chunk once, shares it among callers and keeps it, but does not
 * keep a failure. The tests count the importer's calls and log when the install step and the
 * callers run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOnce } from '../../../src/shell/loadOnce.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

describe('a chunk loaded once', () => {
  it('shares one fetch, installs the chunk before any caller has it, and keeps it', async () => {
    const order: string[] = [];
    const importer = vi.fn(() => Promise.resolve({ name: 'chunk' }));
    const chunk = loadOnce(importer, () => order.push('installed'));
    expect(chunk.loaded()).toBeUndefined();
    const first = chunk.load().then(() => order.push('first caller'));
    // Asked for while the first load is still pending, so a loader that remembered only finished
    // chunks would fetch twice.
    const second = chunk.load().then(() => order.push('second caller'));
    await Promise.all([first, second]);
    expect(importer).toHaveBeenCalledOnce();
    expect(order).toEqual(['installed', 'first caller', 'second caller']);
    expect(chunk.loaded()).toEqual({ name: 'chunk' });
    await chunk.load();
    expect(importer).toHaveBeenCalledOnce();
  });

  it('fetches again at the next call after a fetch that failed', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValueOnce('chunk');
    const chunk = loadOnce(importer);
    await expect(chunk.load()).rejects.toThrow('no network');
    expect(chunk.loaded()).toBeUndefined();
    // Had the rejected promise been kept, this load would reject as well and the importer would
    // stay at one call.
    await expect(chunk.load()).resolves.toBe('chunk');
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
