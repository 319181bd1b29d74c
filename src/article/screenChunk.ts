/**
 * The article screen's chunk, fetched when the page is idle after start
 * (see screen.ts): opening, drawing and leaving an article with the drawing
 * of its reply, the reader gate and reading aloud. Its read-aloud controls are bound
 * when it has come; they show only on an article, which needs the chunk to
 * open.
 */
export { clearContainers, dibuja, limpia, view } from './articleScreen.ts';
export { carga } from './articleReply.ts';
export { cargaImg } from './progressiveImage.ts';
export { dibujaSiguiente } from './nextArticle.ts';
export { showFullNota } from './readerGate.ts';
export { habla, installReadAloud, paradehablar } from './readAloud.ts';
export { installTextSize } from './textSize.ts';
