import { platform } from '../platform/index.ts';
import { ping } from '../shell/net/contentService.ts';
import type { ArticleRecord } from '../shell/content/article.ts';
import { settings } from '../shell/settings.ts';

/** The page-view counter's address for one article. */
export function counterAddress(record: Pick<ArticleRecord, 'id' | 'sid'>): string {
  const device = platform().shell.device();
  const query = new URLSearchParams([
    ['id', record.id ?? ''],
    ['sid', record.sid ?? ''],
    ['u', '0;0'],
    ['rrr', 'APPS'],
    ['r', `${device?.platform ?? ''} ${device?.version ?? ''}`],
    ['callback', '?'],
  ]);
  return `${settings.counterBase}nid.gif?${query.toString()}`;
}

/** Counts one view of the article; the counter's answer is not used. */
export function countView(record: Pick<ArticleRecord, 'id' | 'sid'>): void {
  ping(counterAddress(record));
}
