/** The article reply (`noticia`): the article record `nota` and its extras `attr`. */
import { articleById, bodyOf, sectionArticles, speechText, type Article } from './articles.ts';
import { articleDate, machineDate, servedTime } from './clock.ts';
import { storyLink } from './htmlBlocks.ts';
import type { JsonMembers } from './json.ts';
import { advertiserAt, promoBlock } from './promos.ts';
import { siteAddress, type SiteContext } from './site.ts';
import { escapeHtml, thousands } from './text.ts';

/** Speech rates served with every article, for Android and for iOS. */
export const SPEECH_RATES = { android: 1, ios: 0.55 } as const;

/** The player markup of an article's video, with addresses on the site. */
function videoMarkup(ctx: SiteContext, article: Article): string {
  const video = article.video;
  if (video === undefined) return '';
  return (
    `<video controls playsinline preload="none" width="100%" poster="${escapeHtml(siteAddress(ctx, video.imagen))}">` +
    `<source src="${escapeHtml(siteAddress(ctx, video.video))}" type="video/mp4"></video>`
  );
}

/** The body as served: the story, with a link to the section's previous story before its last paragraph. */
function contenido(ctx: SiteContext, article: Article): string {
  const siblings = sectionArticles(article.section.id);
  const previous = siblings[siblings.indexOf(article) + 1];
  const body = bodyOf(article);
  if (previous === undefined) return body;
  const cut = body.lastIndexOf('<p>');
  return `${body.slice(0, cut)}<p><b>Lea también:</b> ${storyLink(ctx, previous)}</p>\n${body.slice(cut)}`;
}

/** The reply to the article request, or an empty record for an id the archive does not have. */
export function articleReply(ctx: SiteContext, id: string): JsonMembers {
  const article = articleById(id);
  if (article === undefined) return {};
  const ads = article.ads;
  const slot = (position: number) => advertiserAt(article.n + position);
  return {
    nota: {
      android: SPEECH_RATES.android,
      ios: SPEECH_RATES.ios,
      txt: article.slug,
      tts: speechText(article),
      video: videoMarkup(ctx, article),
      image: article.picture ? [article.picture.small, article.picture.large] : undefined,
      balazo: escapeHtml(article.balazo),
      autor: article.autor,
      seccion: article.section.name,
      fechanota: articleDate(servedTime(article.published, ctx.now)),
      pubtop:
        ads === 'none' ? undefined : promoBlock(ctx, ads === 'wrongTop' ? 'pubrel' : 'pubnotatop', slot(0)),
      readWithLogin: article.gate === 'none' ? undefined : article.gate === 'true',
      primerParrafo: article.lead,
      contenido: contenido(ctx, article),
      images: article.photos.map((photo) => ({ image: [photo.small, photo.large], pie: photo.pie })),
      titulo: article.titulo,
      views: thousands(article.views),
      id: article.id,
      publastimg: ads === 'none' ? undefined : promoBlock(ctx, 'publastimg', slot(1)),
      pubbottom: ads === 'none' ? undefined : promoBlock(ctx, 'pubnotabottom', slot(2)),
      sid: article.section.id,
      fechad: machineDate(servedTime(article.published, ctx.now)),
    },
    attr: article.poll === undefined ? {} : { votacion: article.poll },
  };
}
