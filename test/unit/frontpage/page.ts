/**
 * The front page as the app ships it (the real partials), for tests that
 * drive the operations which find their containers by id.
 */
import portadaHtml from '../../../www/partials/portada.html?raw';
import hamburguesaHtml from '../../../www/partials/hamburguesa.html?raw';

const menuBarHtml = `<nav id="mainmenu">
  <a href="#" class="mi100 active">Portada</a><a href="#" class="mi200">Velmora TV</a><a href="#" class="mi300">Editoriales</a><a href="#" class="mi400">Más visto</a><a href="#" class="mi500">Minuto a minuto</a>
</nav>`;

const splashHtml = `<div id="preportada">
  <img id="preportada-cerrar" class="hide" src="images/cerrar.png" alt="Cerrar" />
  <img id="preportada-img" src="images/logo.png" alt="" />
  <p id="preportada-caption">El Velmora de Ardena</p>
</div>`;

/** Puts the splash, the menu bar, the front page and the hamburger menu into the document. */
export function loadPage(): void {
  document.body.innerHTML = `${splashHtml}<div id="appcontent" class="hide">${menuBarHtml}${portadaHtml}${hamburguesaHtml}</div>`;
}

export { byId, FakeImage, tap } from '../../fakes/page.ts';
