import { ga } from '../shell/outside/analytics.ts';
import type { FrontPage } from '../shell/content/frontPage.ts';
import { reportPushOpened } from '../shell/content/pushOpened.ts';
import { www } from '../shell/outside/outbound.ts';
import { placeLabel } from '../shell/served/sanitizer.ts';
import { swf } from '../shell/swf.ts';
import { onTap } from './taps.ts';

const twoHours = 2;

function banner(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.pushnews');
}

/**
 * Announces the latest push under the lead story while it is at most two
 * hours old. Decided from the cached record only, so a push that arrives
 * with a reply is announced from the next load on.
 */
export function showRecentPush(cached: FrontPage | undefined): void {
  const push = cached?.push;
  if (!push) return;
  const now = Date.now() / 1000;
  const sent = push.ms !== undefined && push.ms >= 1 ? push.ms : now;
  const ageHours = (now - sent) / 3600;
  const nid = push.nid ?? Number.NaN;
  if (!(nid > 0 && ageHours > 0 && ageHours <= twoHours)) return;
  const node = banner();
  if (!node) return;
  const txt = push.txt ?? '';
  node.dataset.txt = txt;
  node.dataset.pushid = push.id ?? '';
  node.dataset.nid = String(nid);
  node.dataset.url = `${swf.amp}${nid}.${txt}`;
  // A label like any other: cut to the labels' ceiling, so no cached banner can hold up a start.
  placeLabel(node, `\u26A1\uFE0F ${push.msj ?? ''}`);
  node.classList.remove('hide');
}

/** A tap on the push banner: the push's fast page, its analytics, its count. */
export function pushopen(url: string, nid: string | number): void {
  www(url, 0);
  const node = banner();
  ga(`/push/${nid}.${node?.dataset.txt ?? ''}`);
  const pushId = node?.dataset.pushid ?? '';
  if (pushId !== '') reportPushOpened(pushId);
}

/** Binds the banner's tap once; the banner keeps what the last load gave it. */
export function installPushBanner(): void {
  const node = banner();
  if (!node) return;
  onTap(node, () => {
    const { url, nid } = node.dataset;
    if (url !== undefined && nid !== undefined) pushopen(url, nid);
  });
}
