/**
 * The comment operations that served comments markup reaches through the
 * operation table. They load the accounts chunk on first use; the
 * conditions request at start-up does not need it.
 */
import { accountsChunk } from './lazy.ts';

export { downloadCCU, setRulzAccepted } from './conditions.ts';

/** Writes a comment (mode 0) or a reply (mode 1). */
export const showWriteComment = accountsChunk.op('showWriteComment', 'show');
/** Opens a comment's menu: follow, report, or delete one's own. */
export const menuCommt = accountsChunk.op('menuCommt', 'show');
/** Sets or takes back a like or unlike mark. */
export const setLike = accountsChunk.op('setLike', 'call');
/** Closes the served comment form. */
export const hiddeComment = accountsChunk.op('hiddeComment', 'call');
/** Cuts the comment field to its limit and shows what is left. */
export const updateCommentCount = accountsChunk.op('updateCommentCount', 'call');
