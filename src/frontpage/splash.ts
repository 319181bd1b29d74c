import { byId, hide, show } from '../shell/page/dom.ts';

/** Changes the caption under the splash picture. */
export function setSplashCaption(caption: string): void {
  const node = byId('preportada-caption');
  if (node) node.textContent = caption;
}

/** Closes the splash and its close control and shows the app. */
export function cierraPub(): void {
  hide(byId('preportada'));
  hide(byId('preportada-cerrar'));
  show(byId('appcontent'));
}
