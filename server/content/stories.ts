/** The short visual stories of the strip at the top of the front page. */
import { siteAddress, type SiteContext } from './site.ts';
import type { JsonMembers } from './json.ts';

export interface Story {
  readonly i: number;
  /** The served version; a new version shows the story as unseen again. */
  readonly f: number;
  readonly t: string;
  readonly slides: readonly string[];
}

export const STORIES: readonly Story[] = [
  {
    i: 9101,
    f: 3,
    t: 'Posada en el Centro',
    slides: [
      'Las piñatas llegan a la Plaza de Armas.',
      'Cientos de familias cantaron la letanía.',
      'El ponche, gratis hasta agotar existencias.',
    ],
  },
  {
    i: 9102,
    f: 1,
    t: 'Luces de Velmora',
    slides: [
      'El árbol monumental mide 22 metros.',
      'La calzada del Lago, iluminada de punta a punta.',
      'Horario: de 18:00 a 23:00 horas.',
    ],
  },
  {
    i: 9103,
    f: 2,
    t: 'Halcones en la liguilla',
    slides: [
      'El vestidor después del triunfo.',
      'La porra no dejó de cantar.',
      'El jueves, ida de cuartos de final.',
    ],
  },
  {
    i: 9104,
    f: 1,
    t: 'Mercado Hidalgo',
    slides: [
      'Los puestos de fruta de temporada.',
      'Tejocotes, guayabas y caña para el ponche.',
      'Abierto el 1 de enero hasta las 15:00.',
    ],
  },
  {
    i: 9105,
    f: 4,
    t: 'Frente frío',
    slides: [
      'Amaneció con escarcha en Valle de Cumbres.',
      'Refugios abiertos en la sierra.',
      'Abríguese y cuide a los adultos mayores.',
    ],
  },
  {
    i: 9106,
    f: 1,
    t: 'Año Nuevo en la sierra',
    slides: [
      'En Las Cañadas se despide el año con fogatas.',
      'La tradición de las doce uvas.',
      'Música de banda hasta el amanecer.',
    ],
  },
];

/** A story of an id, if there is one. */
export function storyById(i: number): Story | undefined {
  return STORIES.find((story) => story.i === i);
}

/** The strip's items: id, version, page address, picture address and title. */
export function storyItems(ctx: SiteContext): JsonMembers[] {
  return STORIES.map((story) => ({
    i: story.i,
    f: story.f,
    u: siteAddress(ctx, `historias/${story.i}.html`),
    p: siteAddress(ctx, `m/historias/${story.i}.jpg`),
    t: story.t,
  }));
}
