/**
 * Stopping the page's vertical scrolling while the side menu or the ad
 * detail is open. Each holds its own lock, so closing one does not give the
 * page its scrolling back while the other is still open.
 */

export type ScrollHolder = 'nav' | 'adview';

const className = (holder: ScrollHolder) => `sin-scroll-${holder}`;

export function stopScrolling(holder: ScrollHolder): void {
  document.documentElement.classList.add(className(holder));
}

export function allowScrolling(holder: ScrollHolder): void {
  document.documentElement.classList.remove(className(holder));
}
