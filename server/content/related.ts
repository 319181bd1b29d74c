/** What hangs under an article: comments and related lists (`mn_nid`), and the next article (`siguiente`). */
import { NEWEST_FIRST, articleById, sectionArticles, type Article } from './articles.ts';
import { readerId } from './comments.ts';
import { commentsMarkup } from './commentsMarkup.ts';
import { ordered, type Json, type JsonMembers } from './json.ts';
import { advertiserAt, promoBlock } from './promos.ts';
import type { SiteContext } from './site.ts';

/** A related-list story: id, slug, title, the text shown, section and picture path. */
function relatedEntry(article: Article): JsonMembers {
  return {
    i: article.id,
    l: article.slug,
    t: article.titulo,
    st: article.balazo === '' ? article.titulo : `${article.balazo}: ${article.titulo}`,
    s: article.section.name,
    m: article.picture?.thumb,
  };
}

/**
 * The reply to the related-and-comments request: the comments block as the
 * reader `rpid` sees it, and three related lists under "seccion" headings,
 * each with one promotion of its own kind (third place, second place, last).
 */
export function relatedAndComments(ctx: SiteContext, nid: string, rpid: string): JsonMembers {
  const article = articleById(nid);
  if (article === undefined) return {};
  const reader = readerId(rpid);
  const others = (list: readonly Article[]) => list.filter((a) => a !== article);

  const sameSection: Json[] = others(sectionArticles(article.section.id)).slice(0, 5).map(relatedEntry);
  sameSection.splice(2, 0, promoBlock(ctx, 'pubrel', advertiserAt(article.n + 3)));

  const mostRead: Json[] = [...others(NEWEST_FIRST.slice(0, 40))]
    .sort((a, b) => b.views - a.views)
    .slice(0, 5)
    .map(relatedEntry);
  mostRead.splice(1, 0, promoBlock(ctx, 'pubten', advertiserAt(article.n + 4)));

  const elsewhere: Json[] = others(NEWEST_FIRST.filter((a) => a.section.id !== article.section.id))
    .slice(article.n % 7, (article.n % 7) + 4)
    .map(relatedEntry);
  elsewhere.push(promoBlock(ctx, 'pubpor', advertiserAt(article.n + 5)));

  return {
    comentarios: { titulo: 'Comentarios', datos: commentsMarkup(ctx, article, reader) },
    masnotitas: ordered([
      ['seccion1', `Más de ${article.section.name}`],
      ['notas1', sameSection],
      ['seccion2', 'Lo más leído'],
      ['notas2', mostRead],
      ['seccion3', 'Te puede interesar'],
      ['notas3', elsewhere],
    ]),
  };
}

/**
 * The reply to the next-article request: the section's next older article
 * (its picture as a path under "m/"), or an empty record when the article is
 * the oldest of its section or unknown.
 */
export function nextArticle(id: string): JsonMembers {
  const article = articleById(id);
  if (article === undefined) return {};
  const siblings = sectionArticles(article.section.id);
  const next = siblings[siblings.indexOf(article) + 1];
  if (next === undefined) return {};
  return { sig: { id: next.id, titulo: next.titulo, balazo: next.balazo, image: next.picture?.small ?? '' } };
}
