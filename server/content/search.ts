/** Archive search and section lists (`buscar`). */
import { NEWEST_FIRST, bodyOf, sectionArticles, type Article } from './articles.ts';
import type { JsonMembers } from './json.ts';
import { sectionStoryItem } from './lists.ts';
import { sectionById } from './sections.ts';
import { fold, stripTags } from './text.ts';

export const SEARCH_LIMIT = 30;
export const SECTION_LIST_LIMIT = 25;

const searchable = new Map<Article, string>(
  NEWEST_FIRST.map((article) => [
    article,
    ` ${words(`${article.titulo} ${article.balazo} ${article.section.name} ${stripTags(bodyOf(article))}`).join(' ')} `,
  ]),
);

/** The folded words of a text. */
function words(text: string): string[] {
  return fold(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/**
 * The newest articles whose title, kicker, section or body hold every word
 * of the text as a whole word, accents and case set aside; those that hold
 * the words together, as a phrase, come first. An empty text holds no word,
 * so it matches everything and answers the newest articles.
 */
export function searchArchive(text: string, limit = SEARCH_LIMIT): Article[] {
  const wanted = words(text);
  const phrase = ` ${wanted.join(' ')} `;
  const found = NEWEST_FIRST.filter((article) => {
    const haystack = searchable.get(article) ?? '';
    return wanted.every((word) => haystack.includes(` ${word} `));
  });
  const together = found.filter((article) => (searchable.get(article) ?? '').includes(phrase));
  const apart = found.filter((article) => !together.includes(article));
  return [...together, ...apart].slice(0, limit);
}

/**
 * The reply to a search (`sid` empty) or a section list (`sid` a section id).
 * A section the paper does not have answers an empty list under the heading
 * "Sección".
 */
export function search(qq: string, sid: string, now: number): JsonMembers {
  if (sid.trim() !== '') {
    const section = /^\s*\d+\s*$/.test(sid) ? sectionById(Number(sid)) : undefined;
    const articles = section ? sectionArticles(section.id).slice(0, SECTION_LIST_LIMIT) : [];
    return {
      notas: articles.map((article) => sectionStoryItem(article, now)),
      estilo: 'izquierda',
      sid: { titulo: section?.name ?? 'Sección', home: section?.home ?? 'seccion' },
    };
  }
  return { notas: searchArchive(qq).map((article) => sectionStoryItem(article, now)), estilo: 'derecha' };
}
