/**
 * The article's heading and main figure, and the full-screen picture viewer:
 * what both the opening of an article and the drawing of its reply reach.
 */
import { platform } from '../platform/index.ts';
import { checkedAddress } from '../shell/served/addresses.ts';
import { byId } from '../shell/page/dom.ts';

/** The article container's heading. */
export function articleHeading(): HTMLElement | null {
  return byId('titulo');
}

/** The main figure's picture. */
export function mainPicture(): HTMLImageElement | null {
  return byId('main')?.querySelector('img') ?? null;
}

/** Shows a picture full screen; only web addresses are shown. */
export function showImage(url: string): void {
  const address = checkedAddress(url, 'page');
  if (address !== undefined) platform().photoViewer.show(address);
}
