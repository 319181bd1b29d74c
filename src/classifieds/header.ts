/** The classifieds' two-layer header: title, colour, and the buttons shown on a list. */
import { byId, hide, show } from '../shell/page/dom.ts';
import type { CategoryLook } from './categories.ts';

/** Both layers take the colour; the title its text. */
export function setHeaderLook(look: CategoryLook): void {
  const title = byId('titleclas');
  if (title) title.textContent = look.title;
  for (const id of ['hclasificados', 'hanuncio']) {
    const layer = byId(id);
    if (layer) layer.style.backgroundColor = `#${look.color}`;
  }
}

/** The back and sub-category buttons, and room for them left of the search field. */
export function showHeaderButtons(on: boolean): void {
  for (const id of ['clas-regresar', 'clas-subcategorias']) {
    if (on) show(byId(id));
    else hide(byId(id));
  }
  byId('qc')?.classList.toggle('desplazado', on);
}

/** The floating bar: shown over a list without its "top" and share buttons, hidden on the category menu. */
export function showListBar(on: boolean): void {
  const bar = byId('botones');
  if (on) show(bar);
  else hide(bar);
  hide(bar?.querySelector('.top'));
  hide(bar?.querySelector('.shareme'));
}
