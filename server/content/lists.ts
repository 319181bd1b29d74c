/**
 * The story lists: the front page's list with its more-news groups and
 * stories strip (`portada`), the other front pages of the menu bar
 * (`portadas`), and the story item of section and search lists.
 */
import { NEWEST_FIRST, sectionArticles, type Article } from './articles.ts';
import { articleDate, clockTime, servedTime, shortDate } from './clock.ts';
import { HIGHLIGHTS, LEAD_STORY } from './frontPage.ts';
import { ordered, type Json, type JsonMembers } from './json.ts';
import { advertiserAt, promoBlock } from './promos.ts';
import { siteAddress, type SiteContext } from './site.ts';
import { storyItems } from './stories.ts';
import { FACEBOOK_VIDEOS, SITE_VIDEOS } from './videos.ts';

/** A story of the front page's list: picture list, comment count, section and date lists. */
function frontListItem(article: Article, now: number): JsonMembers {
  return {
    id: article.id,
    tipo: 'nota',
    image: article.picture ? [article.picture.thumb] : undefined,
    social: { totalcoms: String(article.commentCount) },
    l: article.slug,
    titulo: article.titulo,
    s: [article.section.name],
    f: [shortDate(servedTime(article.published, now))],
  };
}

/** A story of a more-news group: like the list's, with a single picture path. */
function groupItem(article: Article): JsonMembers {
  return {
    tipo: 'nota',
    id: article.id,
    l: article.slug,
    titulo: article.titulo,
    s: [article.section.name],
    image: article.picture?.thumb,
  };
}

/** A story of a section, search or other front list: author, date (as served at `now`) and picture path. */
export function sectionStoryItem(article: Article, now: number, withoutPicture = false): JsonMembers {
  return {
    id: article.id,
    l: article.slug,
    titulo: article.titulo,
    autor: article.autor,
    fecha: articleDate(servedTime(article.published, now)),
    image: article.picture?.thumb,
    portada: withoutPicture ? 1 : undefined,
  };
}

/** Stories for the front page, in the order the lists take them, none twice. */
class FrontPagePicker {
  private readonly used = new Set<Article>([LEAD_STORY, ...HIGHLIGHTS]);

  take(count: number, fits: (article: Article) => boolean): Article[] {
    const chosen = NEWEST_FIRST.filter((a) => !this.used.has(a) && fits(a)).slice(0, count);
    for (const article of chosen) this.used.add(article);
    return chosen;
  }
}

const inSections =
  (...ids: number[]) =>
  (article: Article): boolean =>
    ids.includes(article.section.id);

/**
 * The reply to the story-list request: 20 stories with promotions at the
 * 4th and 12th places, six more-news groups (the DESTACAMOS group carries
 * promotions at positions 3 and 9), and the stories strip.
 */
export function storyList(ctx: SiteContext): JsonMembers {
  const pick = new FrontPagePicker();
  const notas: Json[] = pick
    .take(20, (a) => a.section.id !== 12)
    .map((article) => frontListItem(article, ctx.now));
  notas.splice(3, 0, promoBlock(ctx, 'pub', advertiserAt(0)));
  notas.splice(11, 0, promoBlock(ctx, 'pub', advertiserAt(2)));

  const destacamos: Json[] = pick.take(8, (a) => a.picture !== undefined).map(groupItem);
  destacamos.splice(2, 0, promoBlock(ctx, 'pub', advertiserAt(1)));
  destacamos.splice(8, 0, promoBlock(ctx, 'pub', advertiserAt(3)));

  const masnotas = ordered([
    ['-titulo1', 'Velmora'],
    ['velmora', pick.take(6, inSections(1)).map(groupItem)],
    ['-titulo2', 'DESTACAMOS'],
    ['destacamos', destacamos],
    ['-titulo3', 'Deportes'],
    ['deportes', pick.take(5, inSections(4)).map(groupItem)],
    ['-titulo4', 'Seguridad'],
    ['seguridad', pick.take(5, inSections(3)).map(groupItem)],
    ['-titulo5', 'Espectáculos y Cultura'],
    ['cultura', pick.take(5, inSections(8, 9)).map(groupItem)],
    ['-titulo6', 'Opinión'],
    ['opinion', pick.take(4, inSections(12)).map(groupItem)],
  ]);

  return { notas, masnotas, historias: storyItems(ctx) };
}

/** A site video in the form of the video lists; `kindMember` is "s" in the strip and "tipo" in the list. */
export function siteVideoItem(video: (typeof SITE_VIDEOS)[number], kindMember: 's' | 'tipo'): JsonMembers {
  return {
    [kindMember]: 'stv',
    vid: video.vid,
    l: video.l,
    imagen: video.imagen,
    video: video.video,
    nombre: video.nombre,
  };
}

/** A Facebook video in the form of the video lists. */
export function facebookVideoItem(
  video: (typeof FACEBOOK_VIDEOS)[number],
  kindMember: 's' | 'tipo',
): JsonMembers {
  return { [kindMember]: 'fb', v: video.v, t: video.t, vid: video.vid };
}

/** The specials of the menu bar's 600 front. */
export const SPECIALS = [
  {
    slug: 'elecciones-2025',
    balazo: 'Especial',
    titulo: 'Elecciones 2025: todo lo que debe saber',
    foto: true,
  },
  { slug: 'balance-2024', balazo: 'Anuario', titulo: 'Ardena 2024: el año en 12 historias', foto: true },
  {
    slug: 'agua-en-ardena',
    balazo: 'Investigación',
    titulo: 'El agua en Ardena: ¿de dónde viene y a dónde va?',
    foto: true,
  },
  {
    slug: 'cocina-de-la-sierra',
    balazo: 'Sabores',
    titulo: 'La cocina de la sierra, receta por receta',
    foto: false,
  },
  {
    slug: 'halcones-50-anos',
    balazo: 'Deportes',
    titulo: 'Halcones de Velmora: 50 años de historia',
    foto: true,
  },
] as const;

/**
 * The reply to the other-front-pages request: the list of each menu-bar
 * front by view code, with its style under "style" + code, and each front's
 * title under `sid`.
 */
export function otherFronts(ctx: SiteContext): JsonMembers {
  const videos: Json[] = SITE_VIDEOS.slice(0, 7).map((video) => siteVideoItem(video, 'tipo'));
  videos.splice(1, 0, facebookVideoItem(FACEBOOK_VIDEOS[0] ?? { vid: 0, v: '', t: '' }, 'tipo'));
  videos.splice(5, 0, facebookVideoItem(FACEBOOK_VIDEOS[1] ?? { vid: 0, v: '', t: '' }, 'tipo'));

  const mostViewed = [...NEWEST_FIRST.slice(0, 60)].sort((a, b) => b.views - a.views).slice(0, 10);

  return {
    notas: {
      '200': videos,
      style200: 'riruzozuz',
      '300': sectionArticles(12)
        .slice(0, 10)
        .map((article, index) => sectionStoryItem(article, ctx.now, index % 2 === 1)),
      style300: 'derecha',
      // An object with members "1" to "10", so the circled numbers run from 1.
      '400': ordered(
        mostViewed.map((article, index) => [String(index + 1), sectionStoryItem(article, ctx.now)]),
      ),
      style400: 'contador',
      '500': NEWEST_FIRST.slice(0, 25).map((article) => ({
        ...sectionStoryItem(article, ctx.now),
        fecha: clockTime(servedTime(article.published, ctx.now)),
      })),
      style500: 'izquierda',
      '600': SPECIALS.map((special) => ({
        especial: siteAddress(ctx, `especiales/${special.slug}/`),
        foto: special.foto ? `m/especiales/${special.slug}.jpg` : undefined,
        balazo: special.balazo,
        titulo: special.titulo,
      })),
      style600: 'especial',
    },
    sid: {
      '200': { titulo: 'Velmora TV' },
      '300': { titulo: 'Editoriales' },
      '400': { titulo: 'Lo más visto' },
      '500': { titulo: 'Minuto a minuto' },
      '600': { titulo: 'Especiales' },
    },
  };
}
