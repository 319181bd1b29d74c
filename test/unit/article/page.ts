/**
 * The article screen as the app ships it (the real partial), with the main
 * bar and the other screens' containers, for tests that drive operations
 * which find their elements by id.
 */
import notaHtml from '../../../www/partials/nota.html?raw';

const mainBarHtml = `<header id="mainbar">
  <a id="mn1" href="#"></a><a id="btnback" class="hide" href="#"></a><span id="rell1" class="hide"></span>
  <a id="logo" href="#"></a><a id="mnL" href="#"></a>
</header>`;

const screensHtml = `<section id="portada"></section>
<section id="hamburguesa" class="hide"><a id="masnews" href="#">más secciones</a></section>
<section id="otraportada" class="hide"><form id="buscarmas" class="hide"></form><div id="listados"></div></section>
<section id="anuncios" class="hide"><input id="qc" /></section>`;

/** Puts the main bar, every screen container and the article screen into the document. */
export function loadArticlePage(): void {
  document.body.innerHTML = `${mainBarHtml}<main>${screensHtml}${notaHtml}</main>`;
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const node = document.getElementById(id);
  if (!node) throw new Error(`no element #${id} on the test page`);
  return node as T;
}

/** Whether an element is displayed (not carrying the hiding class). */
export function shown(id: string): boolean {
  return !byId(id).classList.contains('hide');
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
  /** The addresses asked for, in order. */
  static addresses(): string[] {
    return FakeImage.made.map((image) => image.src);
  }
  static for(address: string): FakeImage {
    const found = [...FakeImage.made].reverse().find((image) => image.src === address);
    if (!found) throw new Error(`no picture was loaded from ${address}`);
    return found;
  }
  load(): void {
    this.onload?.();
  }
}

/** Gives a frame a page of its own (jsdom loads nothing into frames). */
export function framePage(frame: HTMLIFrameElement, body: string): Document {
  const page = frame.contentDocument;
  if (!page) throw new Error('the frame has no document');
  const root = page.documentElement ?? page.appendChild(page.createElement('html'));
  root.innerHTML = `<head></head><body>${body}</body>`;
  return page;
}
