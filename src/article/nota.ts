/** The article screen's operations, as the record served actions and other screens know as `nota`. */
import { carga } from './articleReply.ts';
import { clearContainers, dibuja, limpia, showImage, view } from './articleScreen.ts';
import { dibujaSiguiente } from './nextArticle.ts';
import { cargaImg } from './progressiveImage.ts';
import { showFullNota } from './readerGate.ts';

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
