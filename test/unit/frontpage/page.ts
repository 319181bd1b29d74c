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

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const node = document.getElementById(id);
  if (!node) throw new Error(`no element #${id} on the test page`);
  return node as T;
}

/** Taps an element the way a reader does: a bubbling click. */
export function tap(node: Element | null | undefined): void {
  if (!node) throw new Error('nothing to tap');
  node.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * Pictures loaded in the background never finish under jsdom; this stand-in
 * lets a test decide when (and whether) each one loads.
 */
export class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
  static reset(): void {
    FakeImage.made = [];
  }
  /** The picture asked for with this address, most recent first. */
  static for(address: string): FakeImage {
    const found = [...FakeImage.made].reverse().find((image) => image.src === address);
    if (!found) throw new Error(`no picture was loaded from ${address}`);
    return found;
  }
  load(): void {
    this.onload?.();
  }
  fail(): void {
    this.onerror?.();
  }
}
