import { ga } from '../shell/analytics.ts';
import { post } from '../shell/contentService.ts';
import { isRecord, text } from '../shell/json.ts';
import { www } from '../shell/outbound.ts';
import { placeHtml } from '../shell/sanitizer.ts';
import { swf } from '../shell/swf.ts';

const twoHours = 2;

function banner(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.pushnews');
}

/**
 * Announces the latest push under the lead story while it is at most two
 * hours old. Decided from the cached record only, so a push that arrives
 * with a reply is announced from the next load on.
 */
export function showRecentPush(cached: Record<string, unknown> | undefined): void {
  const push = cached?.push;
  if (!isRecord(push)) return;
  const now = Date.now() / 1000;
  const sent = typeof push.ms === 'number' && push.ms >= 1 ? push.ms : now;
  const ageHours = (now - sent) / 3600;
  const nid = typeof push.nid === 'number' ? push.nid : Number.NaN;
  if (!(nid > 0 && ageHours > 0 && ageHours <= twoHours)) return;
  const node = banner();
  if (!node) return;
  const txt = text(push.txt);
  node.dataset.txt = txt;
  node.dataset.pushid = text(push.id);
  node.dataset.nid = String(nid);
  node.dataset.url = `${swf.amp}${nid}.${txt}`;
  placeHtml(node, `\u26A1\uFE0F ${text(push.msj)}`);
  node.classList.remove('hide');
}

/** A tap on the push banner: the push's fast page, its analytics, its count. */
export function pushopen(url: string, nid: string | number): void {
  www(url, 0);
  const node = banner();
  ga(`/push/${nid}.${node?.dataset.txt ?? ''}`);
  const pushId = node?.dataset.pushid ?? '';
  if (pushId !== '') post('content', [['pushid', pushId]]);
}

/** Binds the banner's tap once; the banner keeps what the last load gave it. */
export function installPushBanner(): void {
  banner()?.addEventListener('click', (event) => {
    event.preventDefault();
    const node = event.currentTarget as HTMLElement;
    const { url, nid } = node.dataset;
    if (url !== undefined && nid !== undefined) pushopen(url, nid);
  });
}
