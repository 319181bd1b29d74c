/** The front-page request (`foco`) and its reply, decoded once. */
import { capCachedReply } from '../net/replyCaps.ts';
import { post } from '../net/contentService.ts';
import { swf } from '../swf.ts';
import {
  decodedList,
  isRecord,
  listOf,
  optNumber,
  num,
  optRecord,
  optString,
  optText,
  textList,
  tupleOf,
  type JsonObject,
} from './decode.ts';
import { decodeStoryItem, type StoryItem } from './storyList.ts';
import { textMembers } from './texts.ts';

/** The lead story's picture: the thumbnail, and the large one shown on screens wider than it. */
export interface LeadPicture {
  thumb?: string;
  /** The large picture's path (`O`). */
  large?: string;
  /** The thumbnail's width (`s.w`), as a whole number. */
  thumbWidth?: number;
}

/** One highlight of a strip: served as a story of the story list is, of which it shows less. */
export type Highlight = Pick<StoryItem, 'id' | 'titulo' | 'l' | 'image'>;

/** A highlight strip: its items, and for a strip served as a record its title and total. */
export interface HighlightStrip {
  notas: Highlight[];
  titulo?: string;
  total?: number;
}

/** A news section of the hamburger menu: the id asked for when tapped, and its label. */
export interface MenuSection {
  id: string | number;
  label?: string;
}

/** A served link: its label and the served action a tap runs. */
export interface MenuLink {
  label?: string;
  action?: string;
}

/** The latest push, announced under the lead story while recent. */
export interface RecentPush {
  ms?: number;
  nid?: number;
  txt?: string;
  id?: string;
  msj?: string;
}

/** The full-screen promotion shown over the splash. */
export interface SplashPromo {
  duracion?: number;
  media?: string;
  clic?: string;
  ga?: string;
}

/** The front-page reply. Absent members leave their block as it was. */
export interface FrontPage {
  titulo?: string;
  id?: string;
  l?: string;
  image?: LeadPicture;
  focoshome?: HighlightStrip;
  foquitos?: HighlightStrip;
  temas?: string[];
  /** Menu-bar labels by view code, in member order. */
  menus?: Record<string, string>;
  /** The extra menu-bar link: label and address. */
  comodin?: { label: string; address: string };
  secciones?: MenuSection[];
  anuncios?: MenuLink[];
  suplementos?: MenuLink[];
  servicios?: MenuLink[];
  config?: { bg: string; color: string };
  fish?: number;
  fecha?: string;
  amp?: string;
  portada?: SplashPromo;
  push?: RecentPush;
}

function decodeLeadPicture(value: unknown): LeadPicture | undefined {
  if (!isRecord(value)) return undefined;
  // A width served as a number or as text, read up to its first non-digit.
  const parsed = parseInt(optText(optRecord(value.s)?.w) ?? '', 10);
  return {
    thumb: optText(value.thumb),
    large: optText(value.O),
    thumbWidth: Number.isNaN(parsed) ? undefined : parsed,
  };
}

/** A strip comes as a list of items or as a record holding them in `notas`; anything else is absent. */
export function decodeHighlightStrip(value: unknown): HighlightStrip | undefined {
  if (listOf(value) === undefined) return undefined;
  const record = isRecord(value) ? value : undefined;
  const source = record !== undefined && 'notas' in record ? record.notas : value;
  return {
    notas: decodedList(source, decodeStoryItem) ?? [],
    titulo: record && optText(record.titulo),
    total: record && num(record.total),
  };
}

/** A served pair, [first, second], from a tuple of at least two items. */
function pairOf(value: unknown): [unknown, unknown] | undefined {
  const list = tupleOf(value);
  return list !== undefined && list.length >= 2 ? [list[0], list[1]] : undefined;
}

function decodeSection(value: unknown): MenuSection | undefined {
  const pair = pairOf(value);
  if (!pair) return undefined;
  const [id, label] = pair;
  // An empty id would open the archive search instead of a section.
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return undefined;
  return { id, label: optText(label) };
}

function decodeLink(value: unknown): MenuLink | undefined {
  const pair = pairOf(value);
  return pair ? { label: optText(pair[0]), action: optText(pair[1]) } : undefined;
}

function decodeMenus(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const menus: Record<string, string> = {};
  for (const [code, label] of Object.entries(value)) menus[code] = optText(label) ?? '';
  return menus;
}

function decodeComodin(value: unknown): FrontPage['comodin'] {
  const pair = pairOf(value);
  if (!pair) return undefined;
  const [label, address] = pair;
  if (typeof label !== 'string' || typeof address !== 'string' || address === '') return undefined;
  return { label, address };
}

function decodeConfig(value: unknown): FrontPage['config'] {
  if (!isRecord(value)) return undefined;
  const { bg, color } = value;
  return typeof bg === 'string' && typeof color === 'string' ? { bg, color } : undefined;
}

function decodeSplashPromo(value: unknown): SplashPromo | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...textMembers(value, ['media', 'clic', 'ga']),
    duracion: num(value.duracion),
  };
}

function decodePush(value: unknown): RecentPush | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...textMembers(value, ['txt', 'id', 'msj']),
    ms: optNumber(value.ms),
    nid: optNumber(value.nid),
  };
}

/** Decodes a front-page reply (served or cached); anything but a record decodes to an empty page. */
export function decodeFrontPage(reply: unknown): FrontPage {
  if (!isRecord(reply)) return {};
  return {
    ...textMembers(reply, ['titulo', 'id', 'l']),
    image: decodeLeadPicture(reply.image),
    focoshome: decodeHighlightStrip(reply.focoshome),
    foquitos: decodeHighlightStrip(reply.foquitos),
    temas: textList(reply.temas),
    menus: decodeMenus(reply.menus),
    comodin: decodeComodin(reply.comodin),
    secciones: decodedList(reply.secciones, decodeSection),
    anuncios: decodedList(reply.anuncios, decodeLink),
    suplementos: decodedList(reply.suplementos, decodeLink),
    servicios: decodedList(reply.servicios, decodeLink),
    config: decodeConfig(reply.config),
    fish: optNumber(reply.fish),
    fecha: optString(reply.fecha),
    amp: optString(reply.amp),
    portada: decodeSplashPromo(reply.portada),
    push: decodePush(reply.push),
  };
}

/** What the front-page request sends besides the fixed values. */
export interface FrontPageAsk {
  model: string;
  /** When the last splash promotion was shown, or absent. */
  preportada: number | undefined;
}

/**
 * Asks for the front page. The reply reaches `onReply` cut to the reply
 * ceilings (as the cache keeps it) both raw and decoded; `onFailure` runs
 * for a request that fails.
 */
export function requestFrontPage(
  ask: FrontPageAsk,
  onReply: (page: FrontPage, raw: JsonObject) => void,
  onFailure?: () => void,
): void {
  post(
    'content',
    [
      ['app', swf.app],
      ['foco', swf.app],
      ['w', swf.w],
      ['model', ask.model],
      ['preportada', ask.preportada ?? ''],
    ],
    (reply) => {
      const kept = capCachedReply(reply);
      onReply(decodeFrontPage(kept), kept);
    },
    onFailure,
  );
}
