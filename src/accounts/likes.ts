/** Like and unlike marks on comments. */
import { byId } from '../shell/page/dom.ts';
import { exposeServedControls } from '../shell/page/keyboardTaps.ts';
import { placeHtml } from '../shell/served/sanitizer.ts';
import { likeFields, sendLike } from '../shell/content/commentLike.ts';
import type { Served } from '../shell/content/served.ts';
import { servedCommentsElement } from './servedTargets.ts';
import { isLoggedIn } from './loginDialog.ts';

/** The mark a tap sends: 0 like, 1 unlike, 2 takes the reader's mark back. */
export type LikeMark = 0 | 1 | 2;

/**
 * The mark for a tap on the like (`tipo` 0) or unlike (`tipo` 1) control of
 * comment `cid`: a control already in its set state takes the mark back.
 */
export function likeMark(tipo: Served, cid: Served, frompid: Served): LikeMark {
  const names = `${String(cid ?? '')}_${String(frompid ?? '')}`;
  if (tipo === 1) return byId(`ciu_${names}`)?.classList.contains('icon-unliked') === true ? 2 : 1;
  if (tipo === 0) return byId(`cil_${names}`)?.classList.contains('icon-liked') === true ? 2 : 0;
  return 2;
}

/**
 * A tap on a like or unlike control. The reply's markup goes into the
 * element named by the reply's `target` and the comment id; the controls'
 * set states change only through that served markup. The control and the
 * target are elements of the served comments markup, never of the app's
 * (servedTargets.ts): a source found nowhere there is no pending control,
 * a target found nowhere there receives nothing.
 */
export function setLike(
  source: Served,
  target: Served,
  cid: Served,
  frompid: Served,
  pid: Served,
  tipo: Served,
): void {
  if (!isLoggedIn(servedCommentsElement(String(source ?? '')))) return;
  const tip = likeMark(tipo, cid, frompid);
  sendLike(likeFields(cid, frompid, pid, tip, target), (reply) => {
    if (reply.target === undefined) return;
    const element = servedCommentsElement(`${reply.target}${String(cid ?? '')}`);
    if (!element) return;
    placeHtml(element, reply.html ?? '');
    exposeServedControls(element);
  });
}
