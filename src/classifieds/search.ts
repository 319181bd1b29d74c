/** The classifieds search form. */
import { byId } from '../shell/page/dom.ts';
import { swf } from '../shell/swf.ts';
import { carga } from './adList.ts';
import { pushListEntry } from './historyEntries.ts';

/** Searches the classifieds for the field's text; the header stays as it is. */
export function submitSearch(): void {
  const before = { acatego: swf.acatego, asubcat: swf.asubcat };
  const field = byId<HTMLInputElement>('qc');
  const query = field?.value ?? '';
  field?.blur();
  carga(query, '', true);
  pushListEntry(before, query, true);
}
