/**
 * The article screen's operations gathered under their served owner name, `nota`. Nothing
 * calls through it: served actions reach the functions through the operation table, the
 * app's own code by their names.
 */
import { carga } from '../article/articleReply.ts';
import { clearContainers, dibuja, limpia, view } from '../article/articleScreen.ts';
import { showImage } from '../article/figure.ts';
import { dibujaSiguiente } from '../article/nextArticle.ts';
import { cargaImg } from '../article/progressiveImage.ts';
import { showFullNota } from '../article/readerGate.ts';

export const nota = {
  view,
  dibuja,
  clearContainers,
  limpia,
  carga,
  showImage,
  cargaImg,
  dibujaSiguiente,
  showFullNota,
};
