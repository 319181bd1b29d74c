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

/** Gives a frame a page of its own (jsdom loads nothing into frames). */
export function framePage(frame: HTMLIFrameElement, body: string): Document {
  const page = frame.contentDocument;
  if (!page) throw new Error('the frame has no document');
  const root = page.documentElement ?? page.appendChild(page.createElement('html'));
  root.innerHTML = `<head></head><body>${body}</body>`;
  return page;
}

export { byId, FakeImage, shown, tap } from '../../fakes/page.ts';
