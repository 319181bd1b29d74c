import { addressPart, checkedAddress } from '../shell/served/addresses.ts';
import { gotoURL } from '../shell/outside/commentingBrowser.ts';
import { byId, show } from '../shell/page/dom.ts';
import { swf } from '../shell/swf.ts';

/** The fast page of an article, or undefined while no fast-page base is known. */
export function fastPageAddress(id: string, slug: string): string | undefined {
  if (!swf.amp) return undefined;
  return checkedAddress(`${swf.amp}${addressPart(id)}.${addressPart(slug)}.html`, 'page');
}

/**
 * Shows the link to the article's fast page, where the reader comments. Its
 * one tap action is replaced with each article, so it always leads to the
 * article on screen.
 */
export function setFastPageLink(titulo: string, id: string, slug: string): void {
  const link = byId('titleamp');
  if (!link) return;
  link.textContent = titulo;
  show(link);
  link.onclick = (event) => {
    event.preventDefault();
    const address = fastPageAddress(id, slug);
    if (address !== undefined) gotoURL(address);
  };
}
