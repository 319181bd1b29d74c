/**
 * Items that several replies share: promotions, videos, and the entries of
 * the list screens.
 */
import { isRecord, optId, num, optString, picturePathOf } from './decode.ts';
import { textMembers } from './texts.ts';

/** A served promotional item. */
export interface Promo {
  tipo?: string;
  media?: string;
  /** The picture's greatest width in pixels, as served (checked when drawn). */
  ancho?: number;
  fondo?: string;
  id?: string;
  clic?: string;
  ga?: string;
}

/** A promotional item, or absent for anything that is not a record. */
export function decodePromo(value: unknown): Promo | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...textMembers(value, ['media', 'fondo', 'id', 'clic', 'ga']),
    tipo: optString(value.tipo),
    ancho: num(value.ancho),
  };
}

/** The two kinds of video the server lists. */
export type VideoKind = 'stv' | 'fb';

function videoKindOf(value: unknown): VideoKind | undefined {
  return value === 'stv' || value === 'fb' ? value : undefined;
}

/** A served video: a site video (`vid`, `imagen`, `video`, `nombre`, `l`) or a Facebook one (`v`, `t`). */
export interface VideoItem {
  /** Its kind as the front page's strip names it. */
  s?: VideoKind;
  /** Its kind as the video list names it. */
  tipo?: VideoKind;
  vid?: string;
  l?: string;
  nombre?: string;
  imagen?: string;
  video?: string;
  v?: string;
  t?: string;
}

export function decodeVideo(value: unknown): VideoItem | undefined {
  if (!isRecord(value)) return undefined;
  return {
    s: videoKindOf(value.s),
    tipo: videoKindOf(value.tipo),
    ...textMembers(value, ['vid', 'l', 'nombre', 'imagen', 'video', 'v', 't']),
  };
}

/**
 * One entry of a list screen: a story (search results, a section, a served
 * front), a special (`especial`, `foto`, `balazo`) or a video, by the list
 * it belongs to.
 */
export interface ListItem extends VideoItem {
  id?: string;
  titulo?: string;
  /** The served picture path. */
  image?: string;
  autor?: string;
  fecha?: string;
  /** The item names a `portada` at all (such stories are drawn without their picture). */
  namesPortada: boolean;
  especial?: string;
  foto?: string;
  balazo?: string;
}

export function decodeListItem(value: unknown): ListItem | undefined {
  const video = decodeVideo(value);
  if (!video || !isRecord(value)) return undefined;
  return {
    ...video,
    ...textMembers(value, ['titulo', 'autor', 'fecha', 'especial', 'foto', 'balazo']),
    id: optId(value.id),
    image: picturePathOf(value.image),
    namesPortada: value.portada !== undefined,
  };
}
