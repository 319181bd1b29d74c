/**
 * Push messages as the paper's newsroom sends them, built from the demo's
 * own articles, for the simulator's push controls: the pushed story of the
 * front page, a few of the newest, one without picture, one for signed-in
 * readers, and two link messages (a gallery page and an article's fast page).
 */
import { NEWEST_FIRST, type Article } from './articles.ts';
import { PUSHED_ARTICLE } from './frontPage.ts';
import type { Json } from './json.ts';
import { siteAddress, type SiteContext } from './site.ts';

/** The article id that marks a link message. */
const LINK_MESSAGE_ID = '11223344';

function articleMessage(ctx: SiteContext, article: Article, label: string): Json {
  return {
    label,
    nid: String(article.id),
    url: article.slug,
    ttl: article.titulo,
    img: article.picture ? siteAddress(ctx, `m/${article.picture.small}`) : '',
    txt: article.balazo,
  };
}

/** The sample messages, each with a short label for the simulator's list. */
export function pushSamples(ctx: SiteContext): Json {
  const newest = NEWEST_FIRST.filter((a) => a !== PUSHED_ARTICLE && a.picture !== undefined);
  const withoutPicture = NEWEST_FIRST.find((a) => a.picture === undefined);
  const gated = NEWEST_FIRST.find((a) => a.gate !== 'none');
  const messages: Json[] = [
    articleMessage(ctx, PUSHED_ARTICLE, 'La nota del push de portada'),
    ...newest.slice(0, 4).map((a, i) => articleMessage(ctx, a, `Nota reciente ${i + 1}`)),
  ];
  if (withoutPicture) messages.push(articleMessage(ctx, withoutPicture, 'Nota sin foto'));
  if (gated) messages.push(articleMessage(ctx, gated, 'Nota para lectores registrados'));
  const fastPage = newest[4] ?? PUSHED_ARTICLE;
  messages.push(
    {
      label: 'Enlace: galerías',
      nid: LINK_MESSAGE_ID,
      url: siteAddress(ctx, 'galeria/'),
      ttl: 'Las galerías de la semana',
      img: '',
      txt: '',
    },
    {
      label: 'Enlace: página rápida',
      nid: LINK_MESSAGE_ID,
      url: siteAddress(ctx, `amp/${fastPage.id}.${fastPage.slug}`),
      ttl: fastPage.titulo,
      img: '',
      txt: '',
    },
  );
  return { mensajes: messages };
}
