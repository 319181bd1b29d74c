import { after } from '../core/schedule.ts';
import { addressPart, checkedAddress, siteAddress } from '../shell/served/addresses.ts';
import { byId, el, show } from '../shell/page/dom.ts';
import { www } from '../shell/outside/outbound.ts';
import { frameSandbox } from '../shell/served/servedMarkup.ts';
import { framedPageAddress } from '../platform/framedPages.ts';
import { swf } from '../shell/swf.ts';
import { currentArticle, isCurrentArticle } from './articleToken.ts';

/**
 * The poll attached to an article (`attr.votacion` as served), or
 * undefined when there is none: absent, empty, or a leading whole number of 0. A text that does not
 * begin with a number still names a poll.
 */
export function pollId(votacion: string | undefined): string | undefined {
  const id = votacion?.trim() ?? '';
  return id === '' || Number.parseInt(id, 10) === 0 ? undefined : id;
}

/**
 * The framed poll page. The poll id runs straight into "app=", as the
 * site's poll pages expect; it is encoded so that a served id can only
 * ever name a poll, never change where the address points.
 */
export function pollAddress(id: string): string {
  return siteAddress(`votacion/${addressPart(id)}app=${swf.app}`);
}

/** Places the poll frame into the container and shows it; false when the address was refused. */
export function drawPoll(container: HTMLElement, id: string): HTMLIFrameElement | undefined {
  const checked = checkedAddress(pollAddress(id), 'page');
  if (checked === undefined) return undefined;
  const address = framedPageAddress(checked);
  const frame = el('iframe', {
    id: 'frm-votacion',
    className: 'frm-votacion',
    // The site's poll page is of another origin than the app's, where it runs
    // its own script with its own origin; on the app's own origin, which the
    // page's policy never frames, it would keep that origin and run no script.
    attrs: {
      src: address,
      frameborder: '0',
      width: '100%',
      height: '530',
      sandbox: frameSandbox(address, 'origin'),
    },
  });
  container.replaceChildren(frame);
  show(container);
  return frame;
}

/**
 * Inside the framed poll page: its own links go, and a link to the other
 * polls follows its poll section. A page the app may not reach (the site's,
 * of another origin) or that has not loaded yet stays as served.
 */
export function adaptPollPage(frame: HTMLIFrameElement): void {
  let page: Document | null;
  try {
    page = frame.contentDocument;
  } catch {
    return;
  }
  const section = page?.getElementById('votaciones-section');
  if (!page || !section) return;
  for (const link of Array.from(page.querySelectorAll('a'))) link.remove();
  const more = page.createElement('a');
  more.id = 'lMasVotaciones';
  more.href = '#';
  more.textContent = 'Más votaciones';
  more.addEventListener('click', (event) => {
    event.preventDefault();
    www(siteAddress('votaciones/'), 0);
  });
  section.after(more);
}

/** The article's poll, from the reply's extras; the framed page is adapted a second later. */
export function fillPoll(votacion: string | undefined): void {
  const id = pollId(votacion);
  const container = byId('votacion');
  if (id === undefined || !container) return;
  const frame = drawPoll(container, id);
  if (!frame) return;
  const mark = currentArticle();
  after(1000, () => {
    if (isCurrentArticle(mark)) adaptPollPage(frame);
  });
}
