/**
 * The two search forms, bound at start: the hamburger menu's and the results
 * screen's. The search itself is on the list screens' chunk (lists.ts).
 */
import { byId } from '../shell/page/dom.ts';
import { buscar } from './lists.ts';

function field(id: string): HTMLInputElement | null {
  const node = byId(id);
  return node instanceof HTMLInputElement ? node : null;
}

function mirrorAndSearch(event: Event, from: string, to: string): void {
  event.preventDefault();
  const source = field(from);
  const target = field(to);
  if (source && target) target.value = source.value;
  buscar('');
}

/**
 * Binds the hamburger menu's search form (`buscar`, field `qq`) and the
 * results screen's form (`buscarmas`, field `qqm`): each copies its text
 * into the other field, then searches, and neither form is submitted.
 */
export function installSearchForms(): void {
  byId('buscar')?.addEventListener('submit', (event) => mirrorAndSearch(event, 'qq', 'qqm'));
  byId('buscarmas')?.addEventListener('submit', (event) => mirrorAndSearch(event, 'qqm', 'qq'));
}
