/** The article screen's operations, as the record served actions and other screens know as `nota`. */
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
