/**
 * Served links and forms never move the app's page. A tap on a served link
 * opens its address through the app's openers, with the same checks as a
 * served action's address (web pages in the outbound opener, mail, phone,
 * text-message and WhatsApp addresses by the system); a served form that
 * sends to a page of the paper's site is opened there through the outbound
 * opener, any other does nothing. Links and forms of the app's own screens
 * carry no served mark and are left to their own handlers.
 */
import { checkedAddress, isSystemAddress } from '../served/addresses.ts';
import { open, www } from '../outside/outbound.ts';
import { SERVED_ACTION_ATTRIBUTE } from '../served/sanitizer.ts';
import { SERVED_FORM_ATTRIBUTE, SERVED_LINK_ATTRIBUTE } from '../served/servedMarkup.ts';
import { swf } from '../swf.ts';

/** Elements whose taps the app's page-wide handlers already own. */
const handledElsewhere = `.notaid, .shareme, [${SERVED_ACTION_ATTRIBUTE}]`;

/** The address a served link names, as written (SVG links keep it in xlink:href). */
function linkAddress(link: Element): string {
  return (
    link.getAttribute('href') ??
    link.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ??
    ''
  ).trim();
}

/** Opens a served link's address the way the app opens served addresses; nothing for an empty or refused one. */
export function followServedLink(address: string): void {
  if (address === '') return;
  // A mail or phone address goes to the system, and is no page view.
  if (isSystemAddress(address)) www(address);
  else open(address);
}

function onServedLinkTap(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest(`[${SERVED_LINK_ATTRIBUTE}]`);
  if (!link) return;
  const address = linkAddress(link);
  // A jump within the page stays on the app's page: the browser scrolls.
  if (address.startsWith('#')) return;
  // A handler nearer the link (a list entry with a served title) already took the tap.
  if (event.defaultPrevented) return;
  // The web view itself never follows any other served link.
  event.preventDefault();
  if (event.type !== 'click' || target.closest(handledElsewhere)) return;
  followServedLink(address);
}

/** The app's own page, with and without its file name: a form sent there would restart the app. */
function isAppPage(address: URL): boolean {
  const page = new URL(window.location.href);
  const path = (url: URL): string => url.pathname.replace(/\/index\.html?$/, '/');
  return address.origin === page.origin && path(address) === path(page);
}

/**
 * Where a served form is sent: its address with the fields as a query, when
 * that address is a page of the paper's site other than the app's own page
 * and its service scripts; undefined otherwise.
 */
export function servedFormAddress(form: HTMLFormElement, submitter?: HTMLElement | null): string | undefined {
  const action = form.getAttribute('action')?.trim() ?? '';
  if (action === '') return undefined;
  const checked = checkedAddress(action, 'page');
  if (checked === undefined) return undefined;
  let address: URL;
  let site: URL;
  try {
    address = new URL(checked);
    site = new URL(swf.url, window.location.href);
  } catch {
    return undefined;
  }
  // The app's own service scripts are no page of the paper's content.
  const service =
    address.href.startsWith(site.href) && address.href.slice(site.href.length).startsWith('api/');
  if (address.origin !== site.origin || isAppPage(address) || service) {
    console.warn(`A served form that sends outside the paper's pages was not sent: ${checked}`);
    return undefined;
  }
  let fields: FormData;
  try {
    fields = submitter ? new FormData(form, submitter) : new FormData(form);
  } catch {
    fields = new FormData(form);
  }
  for (const [name, value] of fields) {
    if (typeof value === 'string') address.searchParams.append(name, value);
  }
  return address.href;
}

function onServedSubmit(event: SubmitEvent): void {
  const form = event.target;
  if (!(form instanceof HTMLFormElement) || !form.hasAttribute(SERVED_FORM_ATTRIBUTE)) return;
  event.preventDefault();
  const address = servedFormAddress(form, event.submitter);
  if (address !== undefined) open(address);
}

let installed = false;

/** Binds the page-wide routing of served links and forms (once). */
export function installServedNavigation(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('click', onServedLinkTap);
  document.addEventListener('auxclick', onServedLinkTap);
  document.addEventListener('submit', onServedSubmit, true);
}
