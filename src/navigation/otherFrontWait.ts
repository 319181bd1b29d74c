/**
 * A front of the menu bar opened before its list is at hand: the other
 * front pages are asked for 2 s after the front page (and not at all when
 * the front page came from the cache offline), so a tap in that time, or
 * offline, would show an empty or unrelated list under the front's name.
 * The list screen says it is loading instead, asks for the other front
 * pages itself, and offers "Reintentar" when they do not come.
 */
import { currentVisit, isCurrentVisit } from '../core/visits.ts';
import { platform } from '../platform/index.ts';
import { requestOtherFrontPages } from '../shell/content/otherFrontPages.ts';
import { byId } from '../shell/page/dom.ts';
import { text } from '../shell/served/json.ts';
import { waitForReply } from '../shell/page/pendingState.ts';
import { swf } from '../shell/swf.ts';
import { clearListScreen, setListHeading } from './listScreen.ts';
import { dibujaPortada } from './sectionPage.ts';
import { hasFrontList } from './frontLists.ts';

/** Shows the list screen of `code` waiting for the other front pages, and asks for them. */
export function awaitFrontList(code: number): void {
  clearListScreen();
  const label = text(swf.menus?.[String(code)]);
  if (label !== '') setListHeading(label);
  const visit = currentVisit();
  waitForReply({
    slot: byId('listados-espera'),
    failedText: 'No se pudo cargar la sección.',
    send: ({ done, failed }) => {
      requestOtherFrontPages(
        platform().shell.device()?.model ?? '',
        (pages) => {
          swf.portadas = pages;
          if (!isCurrentVisit(visit)) return;
          if (!hasFrontList(code)) {
            failed();
            return;
          }
          if (done()) dibujaPortada(code);
        },
        failed,
      );
    },
  });
}
