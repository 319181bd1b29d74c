/** The menu of a comment: follow its author, report it, or delete one's own. */
import { platform } from '../platform/index.ts';
import { www } from '../shell/outside/outbound.ts';
import { addressPart } from '../shell/served/addresses.ts';
import { swf } from '../shell/swf.ts';
import { mensajes } from '../shell/page/toast.ts';
import { storedReaderId } from '../shell/store/accountStore.ts';
import { sendDelete } from '../shell/content/commentDelete.ts';
import { refreshAfterDeleteFields, sendRefresh } from '../shell/content/commentsRefresh.ts';
import type { Served } from '../shell/content/served.ts';
import { placeComments } from './commentsBlock.ts';

/** The menu's buttons: the reader's own comment offers "Eliminar" where others offer "Denunciar". */
export function menuButtons(my: Served): string[] {
  return ['Seguir', my === 1 ? 'Eliminar' : 'Denunciar', 'Cancelar'];
}

/** A served value as it goes into a site address's query (a broken character cannot make it throw). */
const q = (value: Served): string => addressPart(String(value ?? ''));

/** The follow page of a comment's author. */
export function followAddress(pid: Served, lakey: Served): string {
  return `${swf.url}me/?s=seguir&user=${q(pid)}&k=${q(lakey)}&app=ok&pid=${q(pid)}`;
}

/** The report page of a comment. */
export function reportAddress(cid: Served, nid: Served, pid: Served): string {
  return `${swf.url}comentar/denuncia.php?cid=${q(cid)}&n=${q(nid)}&app=ok&pid=${q(pid)}`;
}

/** Deletes the reader's own comment, then shows the comments as they are now. */
function deleteComment(nid: Served, cid: Served): void {
  const reader = storedReaderId();
  if (reader === '') return;
  sendDelete(cid, (reply) => {
    if (reply.result === 1) mensajes(reply.mensaje ?? '', 2);
    sendRefresh(refreshAfterDeleteFields(nid, storedReaderId() || -1), (markup) =>
      placeComments(nid, markup),
    );
  });
}

/** Opens the menu of comment `cid` on article `nid`. */
export function menuCommt(
  nid: Served,
  cid: Served,
  pid: Served,
  usr: Served,
  my: Served,
  lakey: Served,
  msg: Served,
): void {
  platform().dialogs.confirm(
    `«${String(msg ?? '').trim()}»`,
    (button) => {
      if (button === 1) www(followAddress(pid, lakey), 0);
      else if (button === 2 && my === 1) deleteComment(nid, cid);
      else if (button === 2) www(reportAddress(cid, nid, pid), 0);
    },
    `Comentario de '${String(usr ?? '')}'`,
    menuButtons(my),
  );
}
