/**
 * The paper's videos: clips served from the site (poster and MP4 generated
 * by this server) and clips published on its Facebook page.
 */
import { slugify } from './text.ts';

export interface SiteVideo {
  readonly vid: number;
  readonly nombre: string;
  readonly l: string;
  /** Poster path, joined directly to the site base. */
  readonly imagen: string;
  /** MP4 path, joined directly to the site base. */
  readonly video: string;
}

export interface FacebookVideo {
  readonly vid: number;
  /** The clip's id on Facebook. */
  readonly v: string;
  readonly t: string;
}

const SITE_VIDEO_NAMES = [
  'Así luce el Centro de Velmora iluminado por las fiestas',
  'Resumen: Halcones de Velmora 2-1 Atlético Cumbres',
  'Receta: ponche de frutas al estilo de Ardena',
  'Recorrido por las obras del puente de la avenida Juárez',
  'La gobernadora explica el presupuesto 2025',
  'Desfile de la Posada Monumental',
  'El lago de Velmora al amanecer',
  'Pastorela del Teatro Juárez: detrás de cámaras',
  'Así se prepara el Maratón de Reyes',
  'Artesanos de San Ildefonso del Río',
  'Granizada en Valle de Cumbres',
  'Lluvia de estrellas desde el Observatorio de Cumbres',
];

const FACEBOOK_VIDEO_TITLES = [
  'En vivo: encendido del árbol monumental en la Plaza de Armas',
  'Transmisión: sesión extraordinaria del Congreso de Ardena',
  'En vivo: conferencia de Protección Civil por el frente frío',
  'Mensaje de fin de año de la redacción de El Velmora',
];

export const SITE_VIDEOS: readonly SiteVideo[] = SITE_VIDEO_NAMES.map((nombre, index) => {
  const vid = 7701 + index;
  const l = slugify(nombre);
  return { vid, nombre, l, imagen: `m/v/${vid}.${l}.jpg`, video: `media/video/${vid}.mp4` };
});

export const FACEBOOK_VIDEOS: readonly FacebookVideo[] = FACEBOOK_VIDEO_TITLES.map((t, index) => ({
  vid: 8801 + index,
  v: String(1184402938811520 + index * 7919),
  t,
}));

/** The site video of an id, if there is one. */
export function siteVideoById(vid: number): SiteVideo | undefined {
  return SITE_VIDEOS.find((video) => video.vid === vid);
}
