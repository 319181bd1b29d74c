/** `carga`: loading and drawing an ad list. */
import { after } from '../core/schedule.ts';
import { AppsDisponibles } from '../apps/availability.ts';
import { ga } from '../shell/outside/analytics.ts';
import { byId, el, hide, isShown, show } from '../shell/page/dom.ts';
import { waitForReply, type Wait } from '../shell/page/pendingState.ts';
import { text } from '../shell/served/json.ts';
import { top } from '../shell/page/scroll.ts';
import { swf } from '../shell/swf.ts';
import { mensajes } from '../shell/page/toast.ts';
import { adText, createAdEntry } from './adEntry.ts';
import { showListBar } from './header.ts';
import { drawLater, drawNow } from '../shell/drawing/drawingQueue.ts';
import { drawInSlices } from '../shell/drawing/listSlices.ts';
import { placeAll } from './batchSanitize.ts';
import { categoryNumber } from './categories.ts';
import type { ClassifiedItem } from '../shell/content/adItem.ts';
import { resetDropDowns } from './dropDowns.ts';
import { pushListEntry } from './historyEntries.ts';
import { requestList } from '../shell/content/adList.ts';
import { listTurns } from './turns.ts';

/** The ads drawn now, by their entry's position, for the taps on them. */
let drawn: readonly ClassifiedItem[] = [];

/** The ad drawn at a position of the list. */
export function drawnAd(index: number): ClassifiedItem | undefined {
  return drawn[index];
}

/** Ads drawn in the task that hands the list over: a screenful. */
const FIRST_ADS = 8;

/** Ads whose texts are purified together in each later task. */
const ADS_PER_TASK = 25;

/** The listed ad of a number, if the list on screen holds it. */
export function drawnAdByNumber(elnumber: string): ClassifiedItem | undefined {
  return drawn.find((ad) => ad.elnumber === elnumber);
}

/**
 * Replaces the list with one entry per ad, in served order: the first
 * screenful at once, the rest a few ads a task, each slice's texts
 * purified together (purifying a list of hundreds of long served texts in
 * one pass is seconds of one task on a cheap phone). Without ads, a line
 * says so (`search` is the text searched, if it was a search).
 */
export function drawAdList(ads: readonly ClassifiedItem[], search?: string): void {
  const list = byId('clasificados-listado');
  if (!list) return;
  resetDropDowns();
  drawn = ads;
  if (ads.length === 0) {
    // A search names its text; a category says it has none now.
    const message =
      search === undefined
        ? 'No hay anuncios en esta sección por ahora.'
        : `No encontramos anuncios para «${search}».`;
    list.replaceChildren(el('li', { className: 'clas-vacio', text: message }));
    return;
  }
  const texts = new Map<Node, string>();
  const place = (entries: Node[]): DocumentFragment => {
    const fragment = document.createDocumentFragment();
    fragment.append(...entries);
    // Every entry holds one empty text box: the boxes come in the entries' order.
    placeAll(
      Array.from(fragment.querySelectorAll('.clas-texto-servido')),
      entries.map((entry) => texts.get(entry) ?? ''),
    );
    return fragment;
  };
  drawInSlices(
    {
      block: 'clasificados-listado',
      items: ads.map((ad, index) => ({ ad, index })),
      build: ({ ad, index }) => {
        const entry = createAdEntry(ad, index);
        texts.set(entry, adText(ad));
        return entry;
      },
      firstScreen: FIRST_ADS,
      slice: ADS_PER_TASK,
      placeFirst: (entries) => list.replaceChildren(place(entries)),
      placeMore: (entries) => list.append(place(entries)),
    },
    drawLater,
  );
}

let listWait: Wait | undefined;

/** The list being loaded is no longer wanted (the reader went back to the category menu). */
export function abandonListWait(): void {
  listWait?.abandon();
  listWait = undefined;
}

/**
 * Loads the list of a category number or a search text (a text, even of
 * digits, is a search), with a sub-category; pushes its history entry when
 * the request goes, unless the load comes from the history.
 */
export function carga(what: unknown, subcategoria: unknown = '', fromHistory: unknown = false): void {
  const request: number | string = typeof what === 'number' ? what : text(what);
  if (typeof what === 'number' && categoryNumber(what) !== undefined) swf.acatego = what;
  swf.asubcat = text(subcategoria);
  after(0, AppsDisponibles);
  ga(`/clasificados/${request}`);
  const list = byId('clasificados-listado');
  list?.replaceChildren();
  // The slices of the list shown before, still waiting, must not land in the emptied list.
  drawNow('clasificados-listado', () => undefined);
  drawn = [];
  resetDropDowns();
  hide(byId('clas-categorias'));
  show(list);
  mensajes('Cargando anuncios...', 1);
  const search = typeof request === 'number' ? undefined : request;
  const sub = swf.asubcat;
  listWait?.abandon();
  listWait = waitForReply({
    slot: byId('clasificados-espera'),
    failedText:
      search === undefined ? 'No se pudieron cargar los anuncios.' : 'No se pudo completar la búsqueda.',
    // "Reintentar" sends the same request again, as a turn of its own.
    send: ({ done, failed }) => {
      const mark = listTurns.next();
      const current = () => listTurns.isCurrent(mark) && isShown(byId('anuncios'));
      requestList(
        request,
        sub,
        (ads) => {
          // A reply overtaken by a later load, or for a screen the reader has left, draws nothing.
          if (!current()) return;
          if (ads === undefined) failed();
          else if (done()) {
            showListBar(true);
            drawAdList(ads, search);
            top();
          }
        },
        () => {
          if (current()) failed();
        },
      );
    },
  });
  if (fromHistory !== true) pushListEntry(swf, byId<HTMLInputElement>('qc')?.value ?? '', false);
}
