/**
 * The comment operations that served comments markup reaches through the
 * operation table. They load the accounts chunk on first use; the
 * conditions request at start-up does not need it.
 */
import type { Served } from '../shell/content/served.ts';
import { servedControl } from '../shell/outside/servedActions.ts';
import { accountsChunk } from './lazy.ts';

export { downloadCCU, setRulzAccepted } from './conditions.ts';

const writeComment = accountsChunk.op('showWriteComment', 'show');

/**
 * Writes a comment (mode 0) or a reply (mode 1). The served control tapped
 * is kept with the call: it is the one tapped again after a sign-in.
 */
export function showWriteComment(nid: Served, mode: Served, cid: Served, from: Served, commtr: Served): void {
  writeComment(nid, mode, cid, from, commtr, servedControl());
}
/** Opens a comment's menu: follow, report, or delete one's own. */
export const menuCommt = accountsChunk.op('menuCommt', 'show');
/** Sets or takes back a like or unlike mark. */
export const setLike = accountsChunk.op('setLike', 'call');
/** Closes the served comment form. */
export const hiddeComment = accountsChunk.op('hiddeComment', 'call');
/** Cuts the comment field to its limit and shows what is left. */
export const updateCommentCount = accountsChunk.op('updateCommentCount', 'call');
