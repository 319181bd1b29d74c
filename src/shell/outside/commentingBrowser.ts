import { after } from '../../core/schedule.ts';
/**
 * The commenting browser: a hidden in-app browser on an article's fast page
 * in which the reader writes a comment. When the page reaches its "done"
 * address the browser closes, the reader is thanked and the article opens
 * again at its comments.
 */
import { platform } from '../../platform/index.ts';
import { checkedAddress } from '../served/addresses.ts';
import { swf } from '../swf.ts';
import { mensajes } from '../page/toast.ts';

/** Shown only after the page has had time to start loading. */
const SHOW_AFTER_MS = 500;

/**
 * The address with the build number added. An address with a query gets
 * "&"; any other gets "?", which keeps the fast page's ".html" address a
 * valid one ("page.html?app=…").
 */
export function withBuildNumber(url: string): string {
  const separator = url.indexOf('?', 1) > 0 ? '&' : '?';
  return `${url}${separator}app=${swf.app}`;
}

// What follows a comment lies above the base: navigation knows the article
// the reader was on and hands in how to open it again, at start.
let reopenArticle: () => void = () => undefined;

/** Sets what happens once a comment has been sent: the article opens again at its comments. */
export function setCommentReturn(afterComment: () => void): void {
  reopenArticle = afterComment;
}

/** Opens the hidden commenting browser on a fast page, with extra in-app browser options if given. */
export function gotoURL(url: string, extra = ''): void {
  const page = checkedAddress(url, 'page');
  if (page === undefined) return;
  const options = extra === '' ? 'hidden=yes,location=no' : `hidden=yes,location=no,${extra}`;
  const browser = platform().inAppBrowser.open(withBuildNumber(page), '_blank', options);
  let closed = false;
  browser.onLoadStart((loading) => {
    if (closed || !String(loading).includes('done')) return;
    closed = true;
    browser.close();
    mensajes('Gracias por comentar.', 3);
    reopenArticle();
  });
  after(SHOW_AFTER_MS, () => {
    if (!closed) browser.show();
  });
}
