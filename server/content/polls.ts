/** The readers' polls attached to some articles, shown on the site's poll pages. */
import { ARTICLES, type Article } from './articles.ts';
import { Random } from './random.ts';

export interface Poll {
  readonly id: number;
  readonly question: string;
  readonly article: Article;
  /** Options with their share of the votes, in per cent. */
  readonly options: ReadonlyArray<{ readonly label: string; readonly percent: number }>;
}

const LABELS = ['Muy de acuerdo', 'De acuerdo', 'En desacuerdo', 'No sé'];

function pollOf(article: Article, id: number): Poll {
  const rng = new Random(`poll:${id}`);
  const weights = LABELS.map(() => rng.int(1, 10));
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  const percents = weights.map((weight) => Math.floor((weight * 100) / total));
  percents[0] = (percents[0] ?? 0) + 100 - percents.reduce((sum, p) => sum + p, 0);
  return {
    id,
    question: `¿Qué opina sobre «${article.titulo}»?`,
    article,
    options: LABELS.map((label, index) => ({ label, percent: percents[index] ?? 0 })),
  };
}

/** Every poll, newest article first. */
export const POLLS: readonly Poll[] = ARTICLES.flatMap((article) =>
  typeof article.poll === 'number' ? [pollOf(article, article.poll)] : [],
).reverse();

/** The poll of an id, if there is one. */
export function pollById(id: number): Poll | undefined {
  return POLLS.find((poll) => poll.id === id);
}
