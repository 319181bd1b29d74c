/**
 * Archive search (view code 102) and a section's story list (103): both ask
 * the content service for one list of stories and show it on the list screen.
 */
import { currentVisit, isCurrentVisit } from '../core/visits.ts';
import { ga } from '../shell/outside/analytics.ts';
import type { ServedList } from '../shell/content/otherFrontPages.ts';
import { requestSearch, type SearchReply } from '../shell/content/search.ts';
import { byId } from '../shell/page/dom.ts';
import { waitForReply } from '../shell/page/pendingState.ts';
import { swf } from '../shell/swf.ts';
import { mensajes } from '../shell/page/toast.ts';
import { clearListScreen, setListHeading } from './listScreen.ts';
import { portada } from './screenSwitcher.ts';
import { pushHistory } from './history.ts';
import { SEARCH_RESULTS, SECTION_LIST } from './viewCodes.ts';

/** A section id as the caller gave it; anything that is not a text or a number means a search. */
function sectionId(section: unknown): string | number {
  if (typeof section === 'number' && Number.isFinite(section)) return section;
  return typeof section === 'string' ? section : '';
}

/**
 * Keeps a reply's list and style as the list of `code` in the
 * other-front-pages record, creating the record when it has not come yet.
 */
function storeList(code: number, list: ServedList, style: string | undefined): void {
  const record = swf.portadas ?? { styles: {}, headings: {} };
  record.lists = { ...record.lists, [String(code)]: list };
  if (style !== undefined) record.styles[`style${code}`] = style;
  else delete record.styles[`style${code}`];
  swf.portadas = record;
}

/**
 * Runs an archive search for the text in `qq` (when `section` is the empty
 * text) or opens one section's story list. The history entry that lets back
 * run it again is pushed only when a list arrives while the reader is still
 * on this list, and not at all when `setInHistory` is false (back's own
 * restores). Returns false so that a
 * link or form calling it does not navigate.
 */
export function buscar(section: string | number = '', setInHistory = true): false {
  const id = sectionId(section);
  const isSearch = id === '';
  const searchField = byId('qq');
  const query = isSearch && searchField instanceof HTMLInputElement ? searchField.value : '';
  const withEntry = setInHistory !== false;

  clearListScreen();
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  if (isSearch) {
    mensajes('Espere mientras revisamos el archivo...', 2);
    setListHeading('Buscando...');
  }
  const code = isSearch ? SEARCH_RESULTS : SECTION_LIST;
  portada(code, false);
  // A reply that comes after the reader has left this list (back, a story, another section) draws nothing.
  const visit = currentVisit();

  /** Shows the list as it arrived, with its history entry and page view. */
  const showList = (reply: SearchReply, list: ServedList): void => {
    if (withEntry)
      pushHistory(isSearch ? { kind: 'busqueda', busqueda: query } : { kind: 'menu_seccion', section: id });
    storeList(code, list, reply.estilo);
    portada(code);
    if (isSearch) {
      setListHeading('Búsqueda');
      ga(`/?q=${query}`);
      return;
    }
    const title = reply.sid?.titulo;
    if (title !== undefined) setListHeading(title);
    const home = reply.sid?.home;
    // Without a page name there is nothing to report; "/" alone would count as the front page.
    if (home !== undefined && home !== '') ga(`/${home}`);
  };

  const sectionField = isSearch ? '' : String(id);
  waitForReply({
    slot: byId('listados-espera'),
    failedText: isSearch ? 'No se pudo completar la búsqueda.' : 'No se pudo cargar la sección.',
    // "Buscando..." over a failure message would say the search is still running.
    onPhase: isSearch
      ? (phase) => setListHeading(phase === 'failed' ? 'Búsqueda' : 'Buscando...')
      : undefined,
    send: ({ done, failed }) => {
      requestSearch(
        query,
        sectionField,
        (reply) => {
          if (!isCurrentVisit(visit)) return;
          // A list that is neither an array nor an object counts as no list at all.
          if (!reply.notas) {
            failed();
            return;
          }
          if (done()) showList(reply, reply.notas);
        },
        failed,
      );
    },
  });
  return false;
}
