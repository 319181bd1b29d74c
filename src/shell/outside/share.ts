/**
 * Sharing: the system share sheet, and the share buttons (class `shareme`)
 * of story and video entries, of the article's button bar and of served
 * fragments, all handled by one page-wide tap handler.
 */
import { platform } from '../../platform/index.ts';
import type { ShareResult } from '../../platform/types.ts';
import { checkedAddress, siteAddress } from '../served/addresses.ts';
import { ga } from './analytics.ts';
import { classToken } from '../page/dom.ts';
import { isRecord, text } from '../served/json.ts';

/**
 * Opens the share sheet with a subject (also the message) and an address.
 * A served call may leave either out: it then shares an empty text, never
 * the word "undefined". The address is checked as an opened page's would
 * be: one that is not a web page (a script address) is not shared at all.
 */
export function comparte(subject?: string, url?: string): void {
  const message = text(subject);
  const address = text(url);
  const shared = address === '' ? '' : checkedAddress(address, 'page');
  if (shared === undefined) return;
  try {
    void platform().sharing.share(message, message, shared).then(success, error);
  } catch (failure) {
    error(failure);
  }
}

/** Reports a share the reader carried out, when the system names the app chosen. */
export function success(result: ShareResult | undefined): void {
  if (!isRecord(result)) return;
  const chosen = result.app;
  if (typeof chosen !== 'string' || chosen === '') return;
  ga(`/comparte/${chosen}/${String(result.completed)}`);
}

/** A share-sheet failure: nothing is shown to the reader. */
export function error(failure: unknown): void {
  console.warn('The share sheet failed', failure);
}

/** What a share button is called: what it shares, so that a list of them can be told apart. */
export function shareLabel(title: string): string {
  const name = title.replace(/\s+/g, ' ').trim();
  return name === '' ? 'Compartir' : `Compartir: ${name}`;
}

/** What a share button shares. */
export interface ShareTarget {
  title: string;
  url: string;
  path: string;
}

/** The article screen's heading, as text. */
function articleHeading(): string {
  const heading =
    document.getElementById('nota')?.querySelector('#titulo') ?? document.getElementById('titulo');
  return heading?.textContent?.trim() ?? '';
}

/**
 * The title of the story entry a button belongs to: the title element
 * ("nota" + id) nearest to the button, so that a story listed twice, or a
 * story shared after another article was read, gives its own title.
 */
function storyTitle(button: Element, id: string): string | undefined {
  const entryId = `nota${id}`;
  for (let node: Element | null = button; node; node = node.parentElement) {
    if (node.id === entryId) return node.getAttribute('title') ?? undefined;
    for (const candidate of node.getElementsByClassName('notaid')) {
      if (candidate.id === entryId) return candidate.getAttribute('title') ?? undefined;
    }
  }
  return document.getElementById(entryId)?.getAttribute('title') ?? undefined;
}

/** The title, address and analytics path of a share button. */
export function shareTarget(button: Element): ShareTarget {
  const id = button.getAttribute('data-id') ?? '';
  const key = button.getAttribute('data-txt') ?? '';
  if (button.getAttribute('data-type') === 'video') {
    const name = document.getElementsByClassName(classToken('videoidname', id))[0];
    return {
      title: name?.textContent?.trim() ?? '',
      url: siteAddress(`riruzozuz/v${id}.${key}.html`),
      path: `/comparte/stv/${id}.${key}`,
    };
  }
  const inArticleBar = button.closest('#botones') !== null;
  let title = inArticleBar ? articleHeading() : storyTitle(button, id);
  if (title === undefined) title = button.closest('#nota') ? articleHeading() : '';
  return {
    title,
    url: siteAddress(`noticia/${id}.${key}.html`),
    path: `/comparte/${id}.${key}`,
  };
}

function onShareTap(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const button = target.closest('.shareme');
  if (!button) return;
  event.preventDefault();
  const { title, url, path } = shareTarget(button);
  comparte(title, url);
  // Reported at once, without waiting for the sheet.
  ga(path);
}

let installed = false;

/** Binds the page-wide share-button handler (once). */
export function installShareButtons(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('click', onShareTap);
}
