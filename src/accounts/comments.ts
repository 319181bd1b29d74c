/**
 * The comment operations that served comments markup reaches through the
 * operation table. They load the accounts chunk on first use; the
 * conditions request at start-up does not need it.
 */
import type { Served } from './served.ts';
import { withAccounts } from './lazy.ts';

export { downloadCCU, setRulzAccepted } from './conditions.ts';

/** Writes a comment (mode 0) or a reply (mode 1). */
export function showWriteComment(
  nid?: Served,
  mode?: Served,
  cid?: Served,
  from?: Served,
  commtr?: Served,
): void {
  withAccounts((chunk) => chunk.showWriteComment(nid, mode, cid, from, commtr));
}

/** Opens a comment's menu: follow, report, or delete one's own. */
export function menuCommt(
  nid?: Served,
  cid?: Served,
  pid?: Served,
  usr?: Served,
  my?: Served,
  lakey?: Served,
  msg?: Served,
): void {
  withAccounts((chunk) => chunk.menuCommt(nid, cid, pid, usr, my, lakey, msg));
}

/** Sets or takes back a like or unlike mark. */
export function setLike(
  source?: Served,
  target?: Served,
  cid?: Served,
  frompid?: Served,
  pid?: Served,
  tipo?: Served,
): void {
  withAccounts((chunk) => chunk.setLike(source, target, cid, frompid, pid, tipo));
}

/** Closes the served comment form. */
export function hiddeComment(): void {
  withAccounts((chunk) => chunk.hiddeComment());
}

/** Cuts the comment field to its limit and shows what is left. */
export function updateCommentCount(): void {
  withAccounts((chunk) => chunk.updateCommentCount());
}
