/**
 * Work done ahead waits for the pictures the reader is about to see: the
 * wait ends when the last one answers, or after its cap when one never does.
 * A loaded picture counts once it is decoded, where the browser decodes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPicture, whenNoPictureIsLoading } from '../../../src/shell/stories/pictures.ts';
import { promisesSettled } from '../../fakes/eventLoop.ts';
import { setUp } from '../../fakes/setUp.ts';

/** Pictures that answer when the test says. */
const made: Array<{ onload?: () => void; onerror?: () => void; src: string }> = [];
class HeldImage {
  onload?: () => void;
  onerror?: () => void;
  src = '';
  constructor() {
    made.push(this);
  }
}

beforeEach(() => {
  setUp({ page: false });
  made.length = 0;
  vi.stubGlobal('Image', HeldImage);
});

describe('waiting for the pictures on their way', () => {
  it('ends at once when none is loading, and when the last of them answers, loaded or failed', async () => {
    let done = false;
    await whenNoPictureIsLoading();
    loadPicture('a.jpg', () => undefined);
    loadPicture('b.jpg', () => undefined);
    void whenNoPictureIsLoading().then(() => (done = true));
    made[0]?.onload?.();
    await promisesSettled();
    expect(done).toBe(false);
    made[1]?.onerror?.();
    await promisesSettled();
    expect(done).toBe(true);
  });

  it('ends after its cap when a picture never answers', async () => {
    let done = false;
    loadPicture('never.jpg', () => undefined);
    void whenNoPictureIsLoading(10_000).then(() => (done = true));
    vi.advanceTimersByTime(9_999);
    await promisesSettled();
    expect(done).toBe(false);
    vi.advanceTimersByTime(1);
    await promisesSettled();
    expect(done).toBe(true);
    // The picture that never came is still counted: the next wait has its cap too.
    made[0]?.onload?.();
  });
});

describe('a loaded picture', () => {
  class DecodingImage extends HeldImage {
    decoded?: { resolve: () => void; reject: () => void };
    decode(): Promise<void> {
      return new Promise((resolve, reject) => (this.decoded = { resolve, reject }));
    }
  }

  it.each([
    ['decodes', (image: DecodingImage) => image.decoded?.resolve()],
    ['cannot be decoded', (image: DecodingImage) => image.decoded?.reject()],
  ])('is shown, and waited for, only once it %s', async (_case, settleDecode) => {
    vi.stubGlobal('Image', DecodingImage);
    const shown = vi.fn();
    let waited = false;
    loadPicture('promo.jpg', shown);
    void whenNoPictureIsLoading().then(() => (waited = true));
    const image = made[0] as DecodingImage;
    image.onload?.();
    await promisesSettled();
    expect([shown.mock.calls.length, waited]).toEqual([0, false]);
    settleDecode(image);
    await promisesSettled();
    expect([shown.mock.calls.length, waited]).toEqual([1, true]);
  });
});
