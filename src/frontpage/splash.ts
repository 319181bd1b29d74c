import { byId, hide, isShown, show } from '../shell/page/dom.ts';

/** Changes the caption under the splash picture. */
export function setSplashCaption(caption: string): void {
  const node = byId('preportada-caption');
  if (node) node.textContent = caption;
}

let waitingForTheFrontPage: Array<() => void> = [];

/** Closes the splash and its close control and shows the app. */
export function cierraPub(): void {
  hide(byId('preportada'));
  hide(byId('preportada-cerrar'));
  show(byId('appcontent'));
  const waiting = waitingForTheFrontPage;
  waitingForTheFrontPage = [];
  for (const go of waiting) go();
}

/** Settles once the splash is gone and the reader has the app in front of them. */
export function whenSplashClosed(): Promise<void> {
  if (!isShown(byId('preportada'))) return Promise.resolve();
  return new Promise((resolve) => waitingForTheFrontPage.push(resolve));
}
