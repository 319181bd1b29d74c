/**
 * The article screen's operations gathered under their served owner name, `nota`. Nothing
 * calls through it: served actions reach the functions through the operation table, the
 * app's own code by their names.
 */
import { showImage } from '../article/figure.ts';
import {
  carga,
  cargaImg,
  clearContainers,
  dibuja,
  dibujaSiguiente,
  limpia,
  showFullNota,
  view,
} from '../article/screen.ts';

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
