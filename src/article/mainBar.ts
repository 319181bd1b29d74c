import { onIos } from '../apps/platformKind.ts';
import { byId, hide, show } from '../shell/page/dom.ts';
import { top } from '../shell/page/scroll.ts';
import { shareLabel } from '../shell/outside/share.ts';

/** The share button of the article's floating bar. */
export function articleShareButton(): HTMLElement | null {
  return byId('botones')?.querySelector<HTMLElement>('.shareme') ?? null;
}

/**
 * Puts the bars in their article form: on iOS, which has no back button of
 * its own, the main bar trades its hamburger control for the back control;
 * Android keeps its front-page form. The floating bar shows with the
 * article's id on its share button and the top button hidden until the
 * page is scrolled.
 */
export function showArticleBars(id: string): void {
  const bar = byId('botones');
  if (onIos()) {
    show(byId('btnback'));
    hide(byId('mn1'));
    hide(byId('rell1'));
  }
  const share = articleShareButton();
  share?.setAttribute('data-id', id);
  show(bar);
  hide(bar?.querySelector('.top'));
}

/**
 * The article's slug goes on the share button, which shows from the first
 * reply on, named after the heading it shares.
 */
export function showShareButton(slug: string): void {
  const share = articleShareButton();
  share?.setAttribute('data-txt', slug);
  share?.setAttribute('aria-label', shareLabel(byId('titulo')?.textContent ?? ''));
  show(share);
}

let installed = false;

/** Binds the floating bar's top button once. */
export function installArticleBar(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const button = target.closest('.top');
    if (!button || !button.closest('#botones')) return;
    event.preventDefault();
    top();
  });
}
