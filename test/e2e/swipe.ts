import type { Page } from '@playwright/test';

/**
 * A finger drawn across the detail carousel, from one fraction of its width
 * to another. The browser keeps the first pixels of a drag as its touch slop,
 * so a swipe meant to land on the next photo goes well past half a slide:
 * where the snapping comes to rest then does not hang on how quick the
 * finger was on a loaded machine.
 */
export async function swipe(page: Page, from: number, to: number): Promise<void> {
  const track = await page.locator('#carrusel .carrusel-pista').boundingBox();
  if (!track) throw new Error('the carousel has no box');
  const at = (f: number) => [{ x: track.x + track.width * f, y: track.y + track.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * step) / 8),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
