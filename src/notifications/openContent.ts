/**
 * Opening what a push message or a local notification announces, from
 * whatever screen the reader is on: the ad detail is closed first, the page
 * scrolls again, and the article (or, for a link message, the page) opens
 * with a history entry, so that back returns to where the reader was.
 */
import { navigate } from '../core/chunks.ts';
import { pub } from '../classifieds/pub.ts';
import {
  historyAt,
  historyLength,
  isAdViewEntry,
  popHistory,
  pushHistory,
  type HistoryEntry,
} from '../navigation/history.ts';
import { links } from '../navigation/screenLinks.ts';
import { byId, hide, isShown } from '../shell/page/dom.ts';
import { www } from '../shell/outside/outbound.ts';
import { givePageScrollingBack } from './pageScrolling.ts';
import { isLinkMessage, type PushContent } from './pushMessage.ts';

/**
 * Closes the ad detail when it shows. Its own close removes the `adview`
 * entry; should it leave the overlay or the entry behind, they go here, so
 * that back from the article never lands on a closed ad.
 */
function closeAdDetail(): void {
  const overlay = byId('adview');
  if (!isShown(overlay)) return;
  const depth = historyLength();
  pub.closeAdView();
  hide(overlay);
  if (historyLength() === depth && isAdViewEntry(historyAt())) popHistory();
}

/**
 * Opens an article, or a push link message's page, and pushes its history entry.
 * A message without an article id, or a link message whose address may not
 * be opened, has nothing to show: the screen and the history stay as they
 * are. A link message opens over the current screen, so the article on it
 * is left whole for the reader to come back to. Opening is a navigation: a
 * tap made after it wins, and one made before it that still waits for its
 * screen is dropped.
 */
export function openContent(content: PushContent, kind: 'message' | 'notification' = 'message'): void {
  // Local notifications always name an article; only push messages carry links.
  const link = kind === 'message' && isLinkMessage(content);
  navigate(() => openNow(content, link));
}

function openNow(content: PushContent, link: boolean): void {
  closeAdDetail();
  givePageScrollingBack();
  const { nid, url: txt, ttl, img } = content;
  const entry: HistoryEntry = { kind: 'nid', nid, txt, ttl, img };
  if (link) {
    if (www(content.url, 0)) pushHistory(entry);
    return;
  }
  if (nid === '') {
    console.warn('A push message named no article; nothing was opened');
    return;
  }
  // A push opens its article at the top, not where the reader may have stopped in it.
  links.article.open({ id: nid, txt, ttl, img, ownPlace: true }, () => pushHistory(entry));
}
